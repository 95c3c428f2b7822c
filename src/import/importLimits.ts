export const maxImportBytes = 15_728_640;
export const maxDataRows = 200_000;
/** As many columns as a workbook has (A to XFD). */
export const maxColumns = 16_384;
/** Cells a workbook's merged ranges may fill in all, so a few ranges over a whole sheet cannot fill memory. */
export const maxMergedCells = 1_000_000;

export const importMessages = {
  empty: 'The file is empty.',
  tooLarge: 'The file is larger than 15 MB.',
  tooManyRows: 'The file has more than 200000 rows.',
  tooManyColumns: 'The file has more than 16384 columns.',
  tooManyMergedCells:
    'The workbook has too many merged cells. Unmerge them and save the file again.',
  tooFewRows: 'The file needs a header row and at least one data row.',
  oldWorkbook: 'Old .xls files are not supported. Save the file as .xlsx or .csv.',
} as const;
