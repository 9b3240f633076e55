/*
 * Opens the invitation-code dialog over a home page before each dialog test and checks what its
 * two buttons and the back key do, then checks the ArcClipper outline for one header size. Both
 * callbacks record how many routes are open at the moment they run, which shows that the dialog
 * has left the stack before its caller is told.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorHost, resetNavigatorForTests } from '../platform/navigator';
import { ArcClipper } from './arc_clipper';
import { permissionUpdateDialogSpec } from './permission_updatedialog';

const onSkip = vi.fn();
const onNext = vi.fn();
// How many entries were open when each callback ran: 1 means the dialog had closed.
const openAtCall: number[] = [];

beforeEach(() => {
  // The mocks and the count array live as long as the module, so calls and counts from one test
  // would otherwise leak into the next.
  vi.clearAllMocks();
  openAtCall.length = 0;
  const record = () => openAtCall.push(AppNavigator.routes().length);
  onSkip.mockImplementation(record);
  onNext.mockImplementation(record);
  render(<NavigatorHost home={{ kind: 'page', name: 'home', build: () => <div>首页</div> }} />);
  act(() => void AppNavigator.push(permissionUpdateDialogSpec({ onSkip, onNext })));
});

afterEach(() => {
  cleanup();
  resetNavigatorForTests();
});

const field = () => screen.getByRole('textbox', { name: '邀请码' });
/**
 * Replaces the whole text instead of appending, so type('8') followed by type('') is one digit
 * entered and then deleted.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const next = () => fireEvent.click(screen.getByRole('button', { name: '下一步' }));

describe('the invitation-code dialog', () => {
  it('"下一步" does nothing before the first edit', () => {
    next();
    expect(onNext).not.toHaveBeenCalled();
    // Two entries are the home page and the dialog, still open.
    expect(AppNavigator.routes()).toHaveLength(2);
  });

  it('after a digit typed and deleted, "下一步" closes the dialog and passes the empty text', () => {
    type('8');
    type('');
    next();
    expect(onNext).toHaveBeenCalledWith('');
    expect(openAtCall).toEqual([1]);
  });

  it('keeps digits only and does not cut a long code', () => {
    type('88a6-6 12345678901234');
    // The first part leaves 8866 and the fourteen digits after the space all stay, eighteen in
    // total.
    expect((field() as HTMLInputElement).value).toBe('886612345678901234');
    next();
    expect(onNext).toHaveBeenCalledWith('886612345678901234');
  });

  it('"没有邀请码，直接跳过>>" closes the dialog, then calls onSkip', () => {
    fireEvent.click(screen.getByRole('button', { name: '没有邀请码，直接跳过>>' }));
    expect(openAtCall).toEqual([1]);
    expect(onNext).not.toHaveBeenCalled();
  });

  it('the back key closes it and calls neither', () => {
    type('8866');
    act(() => AppNavigator.handleBack());
    expect(AppNavigator.routes()).toHaveLength(1);
    expect(onSkip).not.toHaveBeenCalled();
    expect(onNext).not.toHaveBeenCalled();
  });
});

describe('ArcClipper', () => {
  // The two curves meet at (150, 100) and both have their control point at y = 100, so the join is
  // flat and shows no corner.
  it('runs the lower edge of a 300-wide header from (0, 70) through (150, 100) to (300, 70)', () => {
    expect(ArcClipper.getClip({ width: 300, height: 100 })).toBe(
      'M0 0 L0 70 Q75 100 150 100 Q225 100 300 70 L300 0 Z',
    );
  });
});
