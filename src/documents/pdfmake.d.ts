// The part of the PDF writer's interface that the page layout uses (the package ships no types).
declare module 'pdfmake' {
  // In the order left, top, right, bottom, in points.
  export type Margins = [number, number, number, number];

  export type TextStyle = {
    font?: string;
    fontSize?: number;
    bold?: boolean;
    color?: string;
    alignment?: 'left' | 'right' | 'center';
    /** Keeps the text on one line. */
    noWrap?: boolean;
  };

  export type Inline = TextStyle & { text: string };

  type Block = {
    margin?: Margins;
    unbreakable?: boolean;
    /**
     * Shifts the block from the place the flow gives it, without taking up room there.
     */
    relativePosition?: { x: number; y: number };
    /**
     * Starts the block on a new page; measureHeights relies on it to give each block a page of its
     * own.
     */
    pageBreak?: 'before';
  };

  export type TextNode = Block & TextStyle & { text: string | Inline[] };

  export type TableCell = Content & { verticalAlignment?: 'top' | 'middle' | 'bottom' };

  // A function left out falls back to the writer's default lines and padding, so a layout without
  // any must return 0 from each width and padding function, as the page footer's does.
  export type TableLayout = {
    hLineWidth?: (index: number) => number;
    vLineWidth?: (index: number) => number;
    hLineColor?: (index: number) => string;
    paddingLeft?: (index: number) => number;
    paddingRight?: (index: number) => number;
    paddingTop?: (index: number) => number;
    paddingBottom?: (index: number) => number;
    fillColor?: (rowIndex: number) => string | null;
  };

  // A number is a width in points, 'auto' fits the content, and '*' takes an equal share of what
  // the other columns leave.
  export type ColumnWidth = number | '*' | 'auto';

  export type CanvasElement =
    | {
        type: 'line';
        x1: number;
        y1: number;
        x2: number;
        y2: number;
        lineWidth: number;
        lineColor: string;
      }
    | {
        type: 'rect';
        x: number;
        y: number;
        w: number;
        h: number;
        r: number;
        lineWidth: number;
        lineColor: string;
      };

  export type Content =
    | TextNode
    | (Block & TextStyle & { stack: Content[] })
    | (Block & { columns: (Content & { width: ColumnWidth })[]; columnGap?: number })
    | (Block & {
        table: {
          /**
           * This many rows from the top of the body are repeated on each page the table runs on
           * to.
           */
          headerRows?: number;
          keepWithHeaderRows?: number;
          dontBreakRows?: boolean;
          /**
           * One entry per column. The writer replaces or annotates these entries during layout,
           * and tableColumnWidths reads the results back from the same array, so a definition is
           * not unchanged after use.
           */
          widths: ColumnWidth[];
          body: TableCell[][];
        };
        layout: TableLayout;
      })
    | (Block & { canvas: CanvasElement[] });

  export type DocumentDefinition = {
    /**
     * With 'auto' the page grows to its content, which is what lets a draft page's height stand
     * for a block's height.
     */
    pageSize: { width: number; height: number | 'auto' };
    pageMargins: Margins;
    info?: { title: string; creationDate: Date };
    defaultStyle: TextStyle;
    /**
     * Called for each page once the page count is known; what it returns has to fit in the top
     * page margin, which does not grow for it.
     */
    header?: (currentPage: number, pageCount: number) => Content;
    footer?: (currentPage: number, pageCount: number) => Content;
    content: Content[];
  };

  /** A font file: a path in the writer's file system, the bytes, or an already parsed font. */
  export type FontSource = string | Uint8Array | object;

  export type FontFamilies = Record<string, { normal: FontSource; bold: FontSource }>;

  // The PDFKit document under the writer. Going back to an earlier page with switchToPage works
  // only while pages are buffered, hence the bufferPages option of createPdf.
  export type PdfKitDocument = {
    bufferedPageRange(): { start: number; count: number };
    switchToPage(index: number): void;
    page: { height: number };
  };

  export type OutputDocument = {
    getBuffer(): Promise<Uint8Array>;
    getStream(): Promise<PdfKitDocument>;
  };

  export type PdfMake = {
    setFonts(fonts: FontFamilies): void;
    setUrlAccessPolicy(allow: (url: string) => boolean): void;
    /** Node build only. */
    setLocalAccessPolicy?: (allow: (path: string) => boolean) => void;
    /** Browser build only: registers standard-font metrics. */
    addFontContainer?: (container: unknown) => void;
    /** Heard while a document's pages are written: the share of their items written so far. */
    setProgressCallback(callback: ((written: number) => void) | undefined): void;
    createPdf(definition: DocumentDefinition, options?: { bufferPages?: boolean }): OutputDocument;
  };

  const pdfmake: PdfMake;
  export default pdfmake;
}

declare module 'pdfmake/build/standard-fonts/Helvetica.js' {
  const container: unknown;
  export default container;
}
