import { css } from 'lit';

/**
 * An image shown as a silhouette in one colour (the image's alpha over a box
 * filled with the colour), on an element of class `tinted` that sets
 * `--_image` to the image's url and `--tint` to the colour (the current text
 * colour by default).
 */
export const tintedImageStyles = css`
  .tinted {
    display: block;
    width: 100%;
    height: 100%;
    background: var(--tint, currentColor);
    mask: var(--_image) center / contain no-repeat;
  }
`;
