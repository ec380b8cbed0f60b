export function report(name: string, value: number, unit: string, floor?: number): void;
