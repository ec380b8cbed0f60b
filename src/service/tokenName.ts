let tokenName = '';

/** Sets the word that precedes the token in the `Authorization` header. */
export function configTokenName(word: string): void {
  tokenName = word;
}

export function getTokenName(): string {
  return tokenName;
}
