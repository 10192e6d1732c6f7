/*
 * Checks which alignment AppText writes on its element when the box around it is centred.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { texts } from '../../../constants/texts';
import { AppText } from './app_text';

// Every case draws the same "hint", and a leftover copy would make `getByText` throw.
afterEach(cleanup);

describe('AppText alignment', () => {
  it.each([
    ['a style without an alignment takes the box around it', texts.textCaption('hint'), ''],
    ['a centred style stays centred', texts.textBodyRegular('hint', { center: true }), 'center'],
    ['a left style stays left', texts.textBodyBold('hint'), 'left'],
  ])('%s', (_, spec, align) => {
    render(
      <div style={{ textAlign: 'center' }}>
        <AppText spec={spec} />
      </div>,
    );
    // This is the inline style alone: empty means the box's centring is inherited.
    expect(screen.getByText('hint').style.textAlign).toBe(align);
  });
});
