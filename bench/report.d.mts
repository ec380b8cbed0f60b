export type Aim = { ratio: number } | { max: number } | { under: number } | { min: number };
export interface Figure {
  name: string;
  value: number;
  unit: string;
  floor: number | null;
  aim: Aim | null;
}
export function report(name: string, value: number, unit: string, floor?: number, aim?: Aim): void;
export function aimMet(figure: Pick<Figure, 'value' | 'floor'> & { aim: Aim }): boolean;
export function describeFigure(figure: Figure): string;
