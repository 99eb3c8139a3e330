import { withEscapeKey } from '@/platform/back_button/escape_key';
import { createWebBackButton } from '@/platform/back_button/web_back_button';

export const backButton = withEscapeKey(createWebBackButton(window), window);
