import type { ContactPage } from '@/model';

export interface ContactLogoProps {
  contact: ContactPage;
  /** Diameter of the logo. */
  size: number;
  /** Width of the coloured ring around it. */
  borderWidth: number;
  /**
   * A spinner over the logo until it has loaded; without it the white disc shows meanwhile, as
   * lists drawing many logos at once want.
   */
  spinner?: boolean;
  testID?: string;
}
