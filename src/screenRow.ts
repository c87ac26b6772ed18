export interface ScreenRow {
  name: string;
  title: string;
  /** Folder of the screen under src/, holding index.ts (its ScreenDef). */
  module: string;
}
