/** Where the build puts the packaged game: the native projects' folder of app files, and `/<folder>/` beside the browser app. */
export declare const PACKAGED_GAME_FOLDER: string;
