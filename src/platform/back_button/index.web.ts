import { createWebBackButton } from '@/platform/back_button/web_back_button';

export const backButton = createWebBackButton(window);
