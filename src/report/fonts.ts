// The fonts the report embeds: Noto Sans, regular and bold, which cover Latin with its extensions,
// Greek and Cyrillic. Only the glyphs a report uses go into its file. Where they come from is the
// caller's: the app's bundled copies (bundledFonts.ts), or the installed package's files in Node.

export interface ReportFontFiles {
  /** TrueType files. */
  regular: Uint8Array;
  bold: Uint8Array;
}

export type LoadReportFonts = () => Promise<ReportFontFiles>;

/** The names the embedded fonts carry in the file. */
export const FONT_NAMES = { regular: 'NotoSans-Regular', bold: 'NotoSans-Bold' } as const;
