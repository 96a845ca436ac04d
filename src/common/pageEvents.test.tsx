/*
 * Renders a small form and checks which taps take the focus from a field: each case focuses one
 * input, clicks an element in the box and then reads document.activeElement.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { blurOnBackgroundTap } from './pageEvents';

// Without this, earlier forms would stay in the document and the getBy queries would throw on
// several matches.
afterEach(cleanup);

function Form() {
  const box = useRef<HTMLDivElement>(null);
  return (
    <>
      <div ref={box} data-testid="box" onClick={(event) => blurOnBackgroundTap(event, [box])}>
        <span>提现金额</span>
        <input aria-label="金额" />
        <label>
          姓名
          <input aria-label="姓名" />
        </label>
        <button type="button">下一步</button>
        <div role="button">省市区</div>
      </div>
      <input aria-label="外面" />
    </>
  );
}

describe('blurOnBackgroundTap', () => {
  it.each([
    ['the background text', () => screen.getByText('提现金额'), false],
    ['another field', () => screen.getByLabelText('姓名'), true],
    ['a label', () => screen.getByText('姓名'), true],
    ['a button', () => screen.getByText('下一步'), true],
    ['a row that acts as a button', () => screen.getByText('省市区'), true],
  ])('a tap on %s: the typed-in field keeps the keyboard: %s', (_name, target, keeps) => {
    render(<Form />);
    const field = screen.getByLabelText('金额');
    field.focus();
    // fireEvent.click moves no focus itself, so a lost focus comes from the box's handler, which
    // the click reaches by bubbling.
    fireEvent.click(target());
    expect(document.activeElement === field).toBe(keeps);
  });

  // The tap is on plain text, so only the check that the box contains the focused field spares
  // this one.
  it('leaves a field outside the box alone', () => {
    render(<Form />);
    const outside = screen.getByLabelText('外面');
    outside.focus();
    fireEvent.click(screen.getByText('提现金额'));
    expect(document.activeElement).toBe(outside);
  });
});
