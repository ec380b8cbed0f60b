/** The red of the detail's kind, price, end badge and reminder button. */
export const DETAIL_RED = '#e20000';
/** The badge of the description section. */
export const DESCRIPTION_YELLOW = '#f4ce42';
