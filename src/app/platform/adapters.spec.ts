/*
 * Checks the browser versions of three device features: a child window for web pages, sharing, and
 * a full-screen photo viewer. Each test replaces the browser part it needs, such as window.open,
 * navigator.share or the clock, and then looks at events, calls or the DOM. These replacements and
 * any open viewer layers are global to the page, so each group cleans up after every test.
 */
import { BrowserInAppBrowser, InAppBrowserEvent, webAddress } from './in-app-browser';
import { BrowserPhotoViewer, clampScale } from './photo-viewer';
import { BrowserShare, filledShareContent } from './share';

describe('in-app browser', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Fake timers left on would stall later tests that wait for real time.
    vi.useRealTimers();
  });

  it.each([
    ['https://shop.example/p?id=1', 'https://shop.example/p?id=1'],
    ['  http://shop.example  ', 'http://shop.example/'],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['', null],
    ['http://', null],
    [undefined, null],
  ])('webAddress(%j) is %j', (url, expected) => {
    expect(webAddress(url)).toBe(expected);
  });

  it('refuses an address that is not http(s) without opening a window', () => {
    const open = vi.spyOn(window, 'open');
    expect(new BrowserInAppBrowser().open('javascript:alert(1)', '_blank')).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });

  it('opens a window without opener, reports its loads and its closing once', () => {
    vi.useFakeTimers();
    const child = { opener: {} as unknown, closed: false, location: { href: 'about:blank', replace: vi.fn() }, close: vi.fn() };
    // Mirrors a real window, whose `closed` flag turns true after close().
    child.close.mockImplementation(() => (child.closed = true));
    vi.spyOn(window, 'open').mockReturnValue(child as unknown as Window);
    const session = new BrowserInAppBrowser().open('https://shop.example/item', 'blank', { location: 'yes' })!;
    const seen: InAppBrowserEvent[] = [];
    // Listeners can be added only after open() has returned, so the first load has to be reported
    // later than that to be seen at all.
    for (const type of ['loadstart', 'loadstop', 'exit'] as const) session.on(type, (e) => seen.push(e));

    // With `opener` cleared, the opened page has no reference back to the app's window.
    expect(child.opener).toBeNull();
    expect(child.location.replace).toHaveBeenCalledWith('https://shop.example/item');
    vi.advanceTimersByTime(0);
    child.location.href = 'https://shop.example/item';
    vi.advanceTimersByTime(300); // the same address again: no new events
    // A navigation is noticed by its changed address, within 300 ms of fake time, and yields one
    // loadstart and one loadstop.
    child.location.href = 'http://localhost/callback';
    vi.advanceTimersByTime(300);
    session.close();
    // Closing twice must still give a single exit event. The second that follows lets any timer
    // still running add a stray one.
    session.close();
    vi.advanceTimersByTime(1000);

    expect(seen).toEqual([
      { type: 'loadstart', url: 'https://shop.example/item' },
      { type: 'loadstop', url: 'https://shop.example/item' },
      { type: 'loadstart', url: 'http://localhost/callback' },
      { type: 'loadstop', url: 'http://localhost/callback' },
      { type: 'exit', url: '' },
    ]);
  });

  it('reports exit when the customer closes the window', () => {
    vi.useFakeTimers();
    const child = { opener: null, closed: false, location: { href: 'about:blank', replace: vi.fn() }, close: vi.fn() };
    vi.spyOn(window, 'open').mockReturnValue(child as unknown as Window);
    const session = new BrowserInAppBrowser().open('https://shop.example/')!;
    const exit = vi.fn();
    session.on('exit', exit);
    // Only the flag changes and session.close() is not called, so exit has to come from watching
    // `closed`.
    child.closed = true;
    vi.advanceTimersByTime(300);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('share', () => {
  const nav = navigator;
  afterEach(() => {
    vi.restoreAllMocks();
    // restoreAllMocks undoes spies, not properties put on navigator by hand. Left in place, a
    // `share` from one test would make the copy tests find a sheet.
    Reflect.deleteProperty(nav, 'share');
    Reflect.deleteProperty(nav, 'canShare');
    Reflect.deleteProperty(nav, 'clipboard');
  });

  it('leaves empty fields out', () => {
    expect(filledShareContent({ message: 'Shoe', subject: 'Shoe', image: 'http://x/1.jpg', url: '' })).toEqual({
      message: 'Shoe', subject: 'Shoe', image: 'http://x/1.jpg',
    });
  });

  it('hands subject, message and link to the sheet when the browser has one', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    Object.assign(nav, { share });
    await expect(new BrowserShare().share({ message: 'Shoe', subject: 'Shoe', url: 'https://shop.example/shoe' })).resolves.toBe('shared');
    // The names change on the way to the browser: subject becomes `title` and message becomes
    // `text`.
    expect(share).toHaveBeenCalledWith({ title: 'Shoe', text: 'Shoe', url: 'https://shop.example/shoe' });
  });

  it('rejects when the customer cancels the sheet', async () => {
    // A browser rejects with AbortError when the sheet is cancelled. The caller has to receive
    // that rejection and not a result of 'shared' or 'copied'.
    Object.assign(nav, { share: vi.fn().mockRejectedValue(new DOMException('cancel', 'AbortError')) });
    await expect(new BrowserShare().share({ message: 'Shoe' })).rejects.toThrow();
  });

  // Only one of the two is copied: the link wins, and the message is used when the link is empty.
  it.each([
    ['the link', { message: 'Shoe', url: 'https://shop.example/shoe' }, 'https://shop.example/shoe'],
    ['the message when there is no link', { message: 'Shoe', url: '' }, 'Shoe'],
  ])('without a sheet copies %s', async (_name, content, copied) => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    // Browsers define clipboard as a read-only accessor, so plain assignment would not replace it.
    // `configurable` is needed for the cleanup to delete it again.
    Object.defineProperty(nav, 'clipboard', { value: { writeText }, configurable: true });
    await expect(new BrowserShare().share(content)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(copied);
  });
});

describe('photo viewer', () => {
  // Looks the layer up afresh on each call, so it gives null as soon as the viewer has removed it.
  const layer = () => document.querySelector<HTMLElement>('.photo-viewer');
  // Some tests leave their viewer open, and its layer would be found by the next test.
  afterEach(() => document.querySelectorAll('.photo-viewer').forEach((e) => e.remove()));

  // The scale is held between 1 and 5: 0.2 rises to 1 and 9 falls to 5. NaN needs its own
  // handling, since Math.min and Math.max would pass it on.
  it.each([[0.2, 1], [3, 3], [9, 5], [NaN, 1]])('clampScale(%s) is %s', (scale, expected) => {
    expect(clampScale(scale)).toBe(expected);
  });

  it('shows the picture full screen and closes by its button', async () => {
    const closed = new BrowserPhotoViewer().show('http://x/1.jpg', { title: 'Shoe', closeLabel: 'Close' });
    expect(layer()?.querySelector('img')?.getAttribute('src')).toBe('http://x/1.jpg');
    layer()!.querySelector<HTMLButtonElement>('button[aria-label="Close"]')!.click();
    // The promise from show() settles when the viewer closes, so a button without effect would end
    // in a timeout here.
    await closed;
    expect(layer()).toBeNull();
  });

  it('zooms with the wheel and closes by Escape', async () => {
    const closed = new BrowserPhotoViewer().show('http://x/1.jpg');
    // A negative deltaY means scrolling up, which zooms in.
    layer()!.dispatchEvent(new WheelEvent('wheel', { deltaY: -300, cancelable: true }));
    expect(Number(layer()!.dataset['scale'])).toBeGreaterThan(2);
    // Sent to the document and not to the layer, so closing must work without the viewer having
    // focus.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await closed;
    expect(layer()).toBeNull();
  });

  it('zooms by pinching with two fingers and by a double tap, which also zooms back out', () => {
    void new BrowserPhotoViewer().show('http://x/1.jpg');
    const root = layer()!;
    const img = root.querySelector('img')!;
    // Fingers go down on the picture, but moves and lifts are sent to the layer, so the viewer has
    // to follow a pointer beyond the picture itself.
    const pointer = (type: string, target: Element, pointerId: number, clientX: number) =>
      target.dispatchEvent(new PointerEvent(type, { pointerId, clientX, clientY: 100, bubbles: true, cancelable: true }));
    pointer('pointerdown', img, 1, 100);
    pointer('pointerdown', img, 2, 200);
    pointer('pointermove', root, 2, 400);
    // The fingers start 100 px apart, at 100 and 200, and end 300 px apart, at 100 and 400. 300 /
    // 100 gives a scale of 3.
    expect(Number(root.dataset['scale'])).toBe(3);
    pointer('pointerup', root, 2, 400);
    pointer('pointerup', root, 1, 100);
    // Lifting the fingers ends the pinch: a tap right after it is a first tap, not a second one.
    pointer('pointerdown', img, 7, 100);
    pointer('pointerup', root, 7, 100);
    expect(Number(root.dataset['scale'])).toBe(3);
    // Each tap has its own pointer id, as touches in a browser do, so two taps can't be paired by
    // id.
    pointer('pointerdown', img, 3, 110);
    pointer('pointerup', root, 3, 110);
    pointer('pointerdown', img, 4, 150);
    pointer('pointerup', root, 4, 150);
    // A double tap on an enlarged picture returns it to 1 in one go, whatever scale the pinch had
    // reached.
    expect(root.dataset['scale']).toBe('1');
    pointer('pointerdown', img, 5, 150);
    pointer('pointerup', root, 5, 150);
    pointer('pointerdown', img, 6, 150);
    pointer('pointerup', root, 6, 150);
    // From 1, a double tap zooms in to a fixed 2.5.
    expect(root.dataset['scale']).toBe('2.5');
  });

  it('shows one picture at a time', () => {
    const viewer = new BrowserPhotoViewer();
    void viewer.show('http://x/1.jpg');
    // The first viewer is still open when the second is shown, so its layer has to go for the
    // count to stay at one.
    void viewer.show('http://x/2.jpg');
    expect(document.querySelectorAll('.photo-viewer').length).toBe(1);
  });
});
