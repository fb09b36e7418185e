/** One packaged photo of a gallery folder: its file name ("file_" + 13 digits + extension) and its title. */
export type PhotoEntry = readonly [fileName: string, title: string];
