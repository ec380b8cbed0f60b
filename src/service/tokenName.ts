let tokenName = 'Fenvia';

/** Sets the word that precedes the token in the `Authorization` header ("Fenvia" until set). */
export function configTokenName(word: string): void {
  tokenName = word;
}

export function getTokenName(): string {
  return tokenName;
}
