import { fontChar } from './font.ts';

// Connecting words of business names ("Padaria do Zé") are passed over for the monogram.
const CONNECTORS = new Set([
  'DE',
  'DA',
  'DO',
  'DAS',
  'DOS',
  'E',
  'A',
  'O',
  'OS',
  'AS',
  'EM',
  'NA',
  'NO',
  'THE',
  'AND',
]);

/** First drawable letters of up to two words of the name: "Padaria do Zé" → "PZ", "7 Mares" → "7M". */
export function initials(name: string): string {
  const words = name
    .split(/[^\p{L}\p{N}]+/u)
    .map((word) => ({ word: word.toUpperCase(), first: fontChar(word.charAt(0)) }))
    .filter((w): w is { word: string; first: string } => w.first !== null);
  const main = words.filter((w) => !CONNECTORS.has(w.word));
  return (main.length > 0 ? main : words)
    .slice(0, 2)
    .map((w) => w.first)
    .join('');
}
