import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { errorRed } from '../../../constants/palette';
import { ProfileService } from '../../../data/services/platform_api/profile.service';
import { CustomCheckbox } from './custom_checkbox';
import { ModalButton } from './desktop_components/modal_button';
import { pageBackground } from './page_background';
import { PageLoader } from './page_loader';
import { QuickAction } from './quick_action';
import { RefreshButton } from './refresh_button';
import { RoundedButton } from './rounded_button';
import { renderInApp, setWindow } from './testing';

afterEach(() => {
  cleanup();
  setWindow(1024, 768);
});

describe('RoundedButton', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %s: a press calls onPressed %d times', async (disabled, calls) => {
    const onPressed = vi.fn();
    render(
      <RoundedButton
        onPressed={onPressed}
        disabled={disabled}
        text="Go"
        color="#FFFFFF"
        width={150}
        height={50}
      />,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    await userEvent.click(button, { pointerEventsCheck: 0 });
    expect(onPressed).toHaveBeenCalledTimes(calls);
    expect(button.classList.contains('Mui-disabled')).toBe(disabled);
  });
});

describe('action buttons while their action runs', () => {
  const buttons = {
    QuickAction: (onTap: () => void, busy: boolean) => (
      <QuickAction svg="assets/icons/Save.svg" label="Save" onTap={onTap} width={390} busy={busy} />
    ),
    ModalButton: (onTap: () => void, busy: boolean) => (
      <ModalButton svg="assets/icons/saveDesktop.svg" tooltip="Save" onTap={onTap} size={50} busy={busy} />
    ),
  };
  it.each([
    ['QuickAction', false, 1],
    ['QuickAction', true, 0],
    ['ModalButton', false, 1],
    ['ModalButton', true, 0],
  ] as const)(
    '%s busy %s: a press calls onTap %d times, a spinner shows while busy',
    async (kind, busy, calls) => {
      const onTap = vi.fn();
      const { container } = render(buttons[kind](onTap, busy));
      const button = screen.getByRole('button', { name: 'Save' });
      await userEvent.click(button, { pointerEventsCheck: 0 });
      expect(onTap).toHaveBeenCalledTimes(calls);
      expect(button).toHaveAttribute('aria-busy', String(busy));
      expect(container.querySelector('.MuiCircularProgress-root') !== null).toBe(busy);
    },
  );
});

describe('CustomCheckbox', () => {
  it.each([true, false])(
    'ticked %s: a tap asks for the negation and shows no change by itself',
    async (value) => {
      const onChanged = vi.fn();
      render(<CustomCheckbox label="Masterworked" value={value} color="#191C24" onChanged={onChanged} />);
      const box = screen.getByRole('checkbox', { name: 'Masterworked' });
      await userEvent.click(box);
      expect(onChanged).toHaveBeenCalledWith(!value);
      expect(box).toHaveAttribute('aria-checked', String(value));
    },
  );
});

describe('PageLoader', () => {
  it.each([
    [1200, 800, 'assets/img/backgroundDesktop.jfif', 600],
    [390, 844, 'assets/img/base_background.png', 195],
  ])('in a window %d × %d shows %s and an animation %d square', (width, height, background, side) => {
    setWindow(width, height);
    const { container } = render(<PageLoader />);
    const page = container.querySelector<HTMLElement>('[data-page-loader]')!;
    expect(page.dataset.pageLoader).toBe(background);
    expect([page.style.width, page.style.height]).toEqual([`${width}px`, `${height}px`]);
    const animation = page.querySelector<HTMLElement>('[data-loader] > div')!;
    expect([animation.style.width, animation.style.height]).toEqual([`${side}px`, `${side}px`]);
  });

  it('follows a live resize across the layout switch', () => {
    setWindow(1000, 800);
    const { container } = render(<PageLoader />);
    const page = () => container.querySelector<HTMLElement>('[data-page-loader]')!.dataset.pageLoader;
    expect(page()).toBe('assets/img/backgroundDesktop.jfif');
    setWindow(999, 800);
    expect(page()).toBe('assets/img/base_background.png');
  });

  it.each([
    [true, true, ['avif 1x', 'avif 2x', 'webp 1x', 'webp 2x']],
    [true, false, ['png']],
    [false, true, ['jfif']],
  ])('phone form %s, choosing by format %s: draws %o, every file packaged', (mobile, choosing, forms) => {
    const { fallback, image } = pageBackground(mobile, choosing);
    const drawn = [...image.matchAll(/url\("\/([^"]+)"\)(?: type\("image\/(\w+)"\) (\dx))?/g)];
    expect(
      drawn.map(([, file, type, density]) => (type ? `${type} ${density}` : file.split('.').pop())),
    ).toEqual(forms);
    // The 1x form is as wide as a 390-wide phone, the 2x form as the PNG itself.
    expect(drawn.filter(([, , , density]) => density).map(([, file]) => file.match(/-(\d+)\./)![1])).toEqual(
      forms.length > 1 ? ['390', '780', '390', '780'] : [],
    );
    for (const file of [fallback, ...drawn.map(([, path]) => path)]) {
      expect(existsSync(join('public', file)), file).toBe(true);
    }
  });
});

describe('RefreshButton', () => {
  it('two quick taps start two fetches without waiting for either', async () => {
    const onRefresh = vi.fn(() => new Promise<void>(() => undefined));
    renderInApp(<RefreshButton onRefresh={onRefresh} />);
    const button = screen.getByRole('button', { name: 'refresh' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('503'))],
    [
      'throws',
      () => {
        throw new Error('no membership');
      },
    ],
  ])('when the fetch %s, the red snack bar says so', async (_, onRefresh) => {
    renderInApp(<RefreshButton onRefresh={onRefresh as () => Promise<unknown>} />);
    await userEvent.click(screen.getByRole('button', { name: 'refresh' }));
    const snack = await screen.findByRole('status');
    expect(snack.dataset.snackColor).toBe(errorRed);
    expect(snack).toHaveTextContent('An error has occured, please try again later');
  });

  it("by default starts an unforced profile fetch with the app's notifiers", async () => {
    const fetch = vi.spyOn(ProfileService.instance, 'fetchProfileData').mockResolvedValue(undefined);
    const { providers } = renderInApp(<RefreshButton />);
    await userEvent.click(screen.getByRole('button', { name: 'refresh' }));
    expect(fetch).toHaveBeenCalledTimes(1);
    const [given, force] = fetch.mock.calls[0];
    expect(given).toBe(providers);
    expect(force ?? false).toBe(false);
    fetch.mockRestore();
  });

  it.each([
    ['succeeded', false, 'Your profile is already up to date', false],
    ['failed', true, 'An error has occured, please try again later', true],
  ])(
    'within 30 s of a fetch that %s: no request, the turn stops and a note says so',
    async (_, failed, note, red) => {
      const service = ProfileService.instance;
      const kept = { lastUpdate: service.lastUpdate, lastFailed: service.lastFailed };
      service.lastUpdate = Date.now();
      service.lastFailed = failed;
      const request = vi.spyOn(
        service as unknown as { _updateProfileData: () => Promise<void> },
        '_updateProfileData',
      );
      renderInApp(<RefreshButton />);
      await userEvent.click(screen.getByRole('button', { name: 'refresh' }));
      const snack = await screen.findByRole('status');
      expect(snack).toHaveTextContent(note);
      expect(snack.dataset.snackColor === errorRed).toBe(red);
      expect(request).not.toHaveBeenCalled();
      const icon = document.querySelector<HTMLElement>('[data-refresh-icon]')!;
      expect(icon.getAnimations?.() ?? []).toEqual([]);
      request.mockRestore();
      Object.assign(service, kept);
    },
  );

  it('a fetch that succeeds shows nothing', async () => {
    renderInApp(<RefreshButton onRefresh={() => Promise.resolve()} />);
    await userEvent.click(screen.getByRole('button', { name: 'refresh' }));
    await act(async () => undefined);
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  });
});
