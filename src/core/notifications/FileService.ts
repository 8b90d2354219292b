/** Stand-in until notification images and bill documents land. */
export class FileService {}
