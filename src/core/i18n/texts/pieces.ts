/** One run of a composed text; the view sets the bold runs apart. */
export interface TextPiece {
  text: string;
  bold: boolean;
}

export const plain = (text: string): TextPiece => ({ text, bold: false });
export const bold = (text: string): TextPiece => ({ text, bold: true });
