/**
 * A picture's source and size are mandatory; rounding and test id may be omitted.
 */
export interface PlainPictureProps {
  uri: string;
  width: number;
  height: number;
  borderRadius?: number;
  testID?: string;
}
