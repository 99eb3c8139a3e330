import { registerRootComponent } from 'expo';

import { AppEntry, main } from '@/main';

registerRootComponent(AppEntry);
void main();
