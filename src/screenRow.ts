export interface ScreenRow {
  name: string;
  title: string;
  /** Folder of the screen under src/, holding index.ts (its ScreenDef). */
  module: string;
  /** Folder the page is served from, where it is not the usual root or pages/. */
  folder?: 'newPage';
}
