/** A packaged asset as the bundler hands it out: the module id of its static `require`. */
export type AssetModule = number;

/** The files packed into the app, by their full asset key such as "assets/sounds/tick.wav". */
export interface AssetBundle {
  /** Yields the asset; fails when the app has no asset under `key`. */
  load(key: string): Promise<AssetModule>;
}
