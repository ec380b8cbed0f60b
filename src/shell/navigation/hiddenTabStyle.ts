/** Android detaches the tabs not shown by itself. */
export const hiddenTabStyle = null;
