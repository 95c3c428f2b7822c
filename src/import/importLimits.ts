export const maxImportBytes = 15_728_640;
export const maxDataRows = 200_000;
/** As many columns as a workbook has (A to XFD). */
export const maxColumns = 16_384;

export const importMessages = {
  empty: 'The file is empty.',
  tooLarge: 'The file is larger than 15 MB.',
  tooManyRows: 'The file has more than 200000 rows.',
  tooManyColumns: 'The file has more than 16384 columns.',
  tooFewRows: 'The file needs a header row and at least one data row.',
  oldWorkbook: 'Old .xls files are not supported. Save the file as .xlsx or .csv.',
} as const;
