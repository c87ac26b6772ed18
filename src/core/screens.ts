import type { ScreenRow } from '../screenRow';

export const coreScreens: ScreenRow[] = [{ name: 'login', title: '登录', module: 'core/login' }];
