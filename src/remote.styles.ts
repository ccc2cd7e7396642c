import { css, unsafeCSS } from 'lit';

import { commands, type FanCommand } from './codes';
import { THEME_CHANGE_MS } from './theme/apply';
import { POWER_RED, WHITE } from './theme/colors';
import { fabStyles } from './ui/fab/fab';
import { iconButtonStyles } from './ui/icon-button/icon-button';
import { Page } from './ui/page';
import { safeArea } from './ui/safe-area';
import { tintedImageStyles } from './ui/tinted-image/tinted-image';
import { tooltipStyles } from './ui/tooltip/tooltip';

/** Corner radius of every command button, px, at every size. */
const RADIUS = 50;

/** The class of the image box of `command`'s button, which names its picture. */
export const imageClass = (command: FanCommand): string => `image-${command}`;

// Each pictured button's image and its inset inside the button, from the command table.
const imageRules = Object.entries(commands).flatMap(([command, { look }]) => {
  if (!('image' in look.face)) return [];
  const { image, inset = {} } = look.face;
  const padding = [
    inset.left === undefined ? '' : `padding-left: ${inset.left}px;`,
    inset.right === undefined ? '' : `padding-right: ${inset.right}px;`,
  ].join('');
  return [`.${imageClass(command as FanCommand)} { ${padding} --_image: url(assets/${image}.png); }`];
});

try {
  CSS.registerProperty({ name: '--_power-white', syntax: '<percentage>', inherits: true, initialValue: '0%' });
} catch {
  // Registered already.
}

/**
 * The look of the remote, `MyHomePage`: its layout boxes, the command
 * buttons' colours and pictures, and the announcer, heard but not seen.
 */
export const remoteStyles = [
  ...Page.styles,
  fabStyles,
  iconButtonStyles,
  tintedImageStyles,
  tooltipStyles,
  css`
    /* Edge to edge on the phone, the buttons keep clear of the gesture bar and any cut-out. */
    .body {
      flex: 1;
      min-height: 0;
      display: flex;
      flex-direction: column;
      padding: 0 ${safeArea('right')} ${safeArea('bottom')} ${safeArea('left')};
    }
    .area {
      flex: 1;
      min-height: 0;
    }
    /* Two columns with the free width spread evenly around them, twice as much between them. */
    .row {
      display: flex;
      justify-content: space-evenly;
      height: 100%;
      transition: --_power-white ${THEME_CHANGE_MS}ms linear;
    }
    .column {
      display: flex;
      flex-direction: column;
      justify-content: space-evenly;
      align-items: center;
    }
    .gap {
      width: 0;
    }
    /* A screen too short for two columns holds two rows: the left column on top. */
    .rows {
      flex-direction: column;
    }
    .rows > .column {
      flex-direction: row;
    }
    .fab {
      --fab-shape: ${RADIUS}px;
    }
    /* The power icon is white on red in the light theme, the other buttons' content colour otherwise. */
    .power {
      --fab-container-color: ${unsafeCSS(POWER_RED)};
      --fab-content-color: color-mix(
        in srgb,
        ${unsafeCSS(WHITE)} var(--_power-white),
        var(--md-sys-color-on-primary-container)
      );
    }
    .digit {
      align-items: center;
      justify-content: center;
    }
    .icon svg {
      width: 100%;
      height: 100%;
    }
    ${unsafeCSS(imageRules.join('\n'))}
    .mode-image {
      --_image: url(assets/dark-light.png);
    }
    .announcer {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
];
