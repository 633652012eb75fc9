/**
 * A browser file (`x.web.ts`) stands in for its phone file (`x.ts`) in the web build, while the
 * type-checker and every importer see only the phone file. `WebTwin<typeof import('./x'),
 * typeof import('./x.web')>` in the browser file fails to compile as soon as the two stop
 * exporting the same values.
 */
export type WebTwin<Native, Web extends Native> = Web;
