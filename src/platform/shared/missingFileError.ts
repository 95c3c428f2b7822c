/** The error every folder adapter gives for a file that is not there. */
export function missingFileError(fileName: string): Error {
  return new Error(`No such file: ${fileName}`);
}
