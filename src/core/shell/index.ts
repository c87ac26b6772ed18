// The screen shell, registered as `init` of `app` for the screens that run it.
import { provideShell } from '../app';
import { pageShellInit } from './pageShell';

provideShell(pageShellInit);

export { shellParts } from './pageShell';
export { abandonVersionCheck } from './version';
