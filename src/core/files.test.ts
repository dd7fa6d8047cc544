/*
 * Covers handing files to the user on both platforms: cleaning names, accepting addresses, saving,
 * downloading and sharing. The web cases catch the clicked link and the object address in place of
 * a real download; the phone cases switch `isNativeApp` on and use a fake file plugin and share
 * sheet. The platform switch and the fakes are shared, so each group sets them up beforehand and
 * puts the web default back. Saving settles quietly on failure, while sharing a picture rejects,
 * and the cases hold that difference.
 */
import { Share } from '@capacitor/share';
import { downloadFile, safeFileName, saveBlobAsFile, shareImageFile, trustedAddress } from './files';
import { isNativeApp } from './platform';

/**
 * `vi.hoisted` is needed because the mock factories below are moved above the imports and would
 * otherwise meet this constant before it exists.
 */
const fakeFiles = vi.hoisted(() => ({
  writeFile: vi.fn(),
  downloadFile: vi.fn(),
  getUri: vi.fn(),
}));

vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }));
// Whatever plugin is registered gets the same fake object, while the rest of the core module stays
// real.
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  registerPlugin: vi.fn(() => fakeFiles),
}));
// The web is the default; a phone group that sets this to true has to set it back, or later web
// cases would take the native path.
vi.mock('./platform', () => ({ isNativeApp: vi.fn(() => false) }));

describe('safeFileName', () => {
  it.each([
    ['report.pdf', 'report.pdf'],
    ['../../secret/report.pdf', 'report.pdf'],
    ['C:\\Users\\me\\report.pdf', 'report.pdf'],
    ['..', 'download'],
    ['report..pdf', 'report.pdf'],
    ['.hidden', 'hidden'],
    ['name\u0000with\u001fcontrols.pdf', 'namewithcontrols.pdf'],
    ['gpj\u202eexe.pdf', 'gpjexe.pdf'],
    ['a:b*c?"d"<e>|f.pdf', 'a-b-c--d--e--f.pdf'],
    ['  spaced   out  .pdf  ', 'spaced out .pdf'],
    ['پرونده رکس.pdf', 'پرونده رکس.pdf'],
    ['', 'download'],
    ['/', 'download'],
  ])('%j gives %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it('uses the fallback, made safe too, when nothing is left', () => {
    // Nothing remains of "///", so the fallback is used, and it passes through the same cleaning:
    // "../card.pdf" loses its path. With an empty fallback the fixed name "download" is left.
    expect(safeFileName('///', '../card.pdf')).toBe('card.pdf');
    expect(safeFileName(undefined, '')).toBe('download');
  });

  it('caps the length and keeps the extension', () => {
    // The input has 304 characters. The cap of 120 counts the extension, so 116 letters and ".pdf"
    // remain; cutting the end off instead would lose the file type.
    const safe = safeFileName(`${'x'.repeat(300)}.pdf`);
    expect(safe).toHaveLength(120);
    expect(safe.endsWith('.pdf')).toBe(true);
  });
});

describe('trustedAddress', () => {
  // Only full addresses pass. "/v/abc" is refused although a browser would resolve it to the
  // page's own origin, and a value that is no text gives null instead of a throw.
  it.each([
    ['https://tavio.ir/v/abc', 'https://tavio.ir/v/abc'],
    [`${window.location.origin}/v/abc`, `${window.location.origin}/v/abc`],
    ['http://evil.example/v/abc', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['/v/abc', null],
    ['', null],
    [42, null],
  ])('%j gives %j', (address, trusted) => {
    expect(trustedAddress(address)).toBe(trusted);
  });
});

describe('saveBlobAsFile on the web', () => {
  let clicked: HTMLAnchorElement[];

  beforeEach(() => {
    clicked = [];
    // Keeps the link instead of following it. The list holds the element itself, so its name and
    // address can still be read after it has left the document.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    // Assigned directly, since a test DOM may lack these functions and a spy needs an existing
    // one. `restoreAllMocks` does not undo an assignment, so each case gets fresh ones here.
    URL.createObjectURL = vi.fn(() => 'blob:tavio/1');
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => vi.restoreAllMocks());

  it('downloads the blob through an object address under a safe name, then releases it', async () => {
    // The clock is faked before the save, so the timer that releases the address is caught by it
    // and runs only when the test moves time on.
    vi.useFakeTimers();
    try {
      const blob = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
      await saveBlobAsFile(blob, '../tavio-travel-card-rex.pdf');
      expect(URL.createObjectURL).toHaveBeenCalledWith(blob);
      expect(clicked).toHaveLength(1);
      expect(clicked[0]?.download).toBe('tavio-travel-card-rex.pdf');
      expect(clicked[0]?.href).toBe('blob:tavio/1');
      expect(document.querySelector('a[download]')).toBeNull();
      // The address must still be valid right after the click, because the browser may not have
      // read the blob yet. It has to be released within the next 60 seconds, or the blob would
      // stay in memory as long as the page.
      expect(URL.revokeObjectURL).not.toHaveBeenCalled();
      vi.advanceTimersByTime(60_000);
      expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:tavio/1');
    } finally {
      vi.useRealTimers();
    }
  });

  it('never rejects, whatever fails', async () => {
    // Fails the first step of the web path. The promise must still resolve, so callers need no
    // catch of their own.
    URL.createObjectURL = vi.fn(() => {
      throw new Error('no object addresses here');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(saveBlobAsFile(new Blob(['x']), 'x.pdf')).resolves.toBeUndefined();
  });
});

describe('downloadFile', () => {
  afterEach(() => vi.restoreAllMocks());

  // The check comes before the request: a refused address leaves a warning in the console and no
  // call to `fetch`.
  it('refuses an address it does not trust, and fetches nothing', async () => {
    const fetching = vi.spyOn(globalThis, 'fetch');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await downloadFile('javascript:alert(1)', 'x.pdf');
    expect(fetching).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });

  it('opens the address with no handle on the app when its bytes cannot be read', async () => {
    // A rejected `fetch` is all a page sees when another origin does not allow the read. The file
    // can still be opened as a page, so the address goes to a new tab.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('cors'));
    // With "noopener" the browser's `window.open` returns null even when the tab opens, so null
    // here is the normal answer and no sign of failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await downloadFile('https://media.tavio.ir/a.pdf', 'a.pdf');
    expect(open).toHaveBeenCalledWith('https://media.tavio.ir/a.pdf', '_blank', 'noopener,noreferrer');
  });
});

describe('saving in the phone build', () => {
  beforeEach(() => {
    vi.mocked(isNativeApp).mockReturnValue(true);
    // `mockReset` drops the calls and any rejection set by an earlier case, so the successful
    // answer has to be given again.
    vi.mocked(Share.share).mockReset().mockResolvedValue({});
    fakeFiles.writeFile.mockReset().mockResolvedValue({ uri: 'file:///cache/exports/card.pdf' });
  });
  afterEach(() => vi.mocked(isNativeApp).mockReturnValue(false));

  it('writes the file into the cache under its safe name and hands it to the share sheet', async () => {
    await saveBlobAsFile(new Blob(['%PDF']), '../card.pdf');
    // The bytes travel to the plugin as base64 text: "%PDF" becomes "JVBERg==". `recursive` lets
    // the write create the `exports` folder when it is not there yet.
    expect(fakeFiles.writeFile).toHaveBeenCalledWith({
      path: 'exports/card.pdf',
      data: btoa('%PDF'),
      directory: 'CACHE',
      recursive: true,
    });
    // The sheet gets the address that the write returned, not the relative path that was asked
    // for.
    expect(Share.share).toHaveBeenCalledWith(
      expect.objectContaining({ files: ['file:///cache/exports/card.pdf'] }),
    );
  });

  // The last column tells whether the share sheet is reached. A failed write stops before it and
  // warns; a dismissed sheet was reached and gives no warning, so the two checks are opposites.
  it.each([
    ['a failed write', () => fakeFiles.writeFile.mockRejectedValue(new Error('disk full')), false],
    [
      'a dismissed share sheet',
      () => vi.mocked(Share.share).mockRejectedValue(new Error('Share canceled')),
      true,
    ],
  ])('takes %s quietly', async (_case, arrange, shared) => {
    arrange();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(saveBlobAsFile(new Blob(['x']), 'x.pdf')).resolves.toBeUndefined();
    expect(vi.mocked(Share.share).mock.calls.length > 0).toBe(shared);
    // a cancel is the user's answer, not a failure worth a warning
    expect(warn.mock.calls.length > 0).toBe(!shared);
    warn.mockRestore();
  });
});

describe('shareImageFile', () => {
  afterEach(() => {
    vi.mocked(isNativeApp).mockReturnValue(false);
    vi.restoreAllMocks();
  });

  it('downloads the picture on the web under its safe name and says so', async () => {
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    URL.createObjectURL = vi.fn(() => 'blob:tavio/2');
    URL.revokeObjectURL = vi.fn();
    // The outcome tells the caller which way the picture went, so a screen can word its message
    // for a download or a share.
    const outcome = await shareImageFile(new Blob(['png']), { filename: '../tavio-رکس.png', title: 't' });
    expect(outcome).toBe('downloaded');
    expect(clicked[0]?.download).toBe('tavio-رکس.png');
  });

  // Unlike `saveBlobAsFile`, which resolves on the same failure, this one passes it on, so the
  // caller can tell the user.
  it('rejects on the web when the picture cannot be handed over', async () => {
    URL.createObjectURL = vi.fn(() => {
      throw new Error('no object addresses here');
    });
    await expect(shareImageFile(new Blob(['x']), { filename: 'a.png' })).rejects.toThrow();
  });

  describe('in the phone build', () => {
    beforeEach(() => {
      vi.mocked(isNativeApp).mockReturnValue(true);
      vi.mocked(Share.share).mockReset().mockResolvedValue({});
      fakeFiles.writeFile.mockReset().mockResolvedValue({ uri: 'file:///cache/exports/tavio-plan.png' });
    });

    it('writes only into the cache folder and opens the share sheet with the title and text', async () => {
      // The path in the name is cut off before the folder is put in front, so "../../" cannot lead
      // out of `exports`.
      const outcome = await shareImageFile(new Blob(['png']), {
        filename: '../../tavio-plan.png',
        title: 'برنامه تغذیه',
        text: 'سرخط',
      });
      expect(outcome).toBe('shared');
      expect(fakeFiles.writeFile).toHaveBeenCalledWith(
        expect.objectContaining({ path: 'exports/tavio-plan.png', directory: 'CACHE' }),
      );
      expect(Share.share).toHaveBeenCalledWith(
        expect.objectContaining({
          title: 'برنامه تغذیه',
          text: 'سرخط',
          files: ['file:///cache/exports/tavio-plan.png'],
        }),
      );
    });

    // Either step may fail, and both must reach the caller: the write before the sheet opens, and
    // the sheet after the file exists.
    it.each([
      ['a failed write', () => fakeFiles.writeFile.mockRejectedValue(new Error('disk full'))],
      ['a failed share sheet', () => vi.mocked(Share.share).mockRejectedValue(new Error('no activity'))],
    ])('rejects on %s', async (_case, arrange) => {
      arrange();
      await expect(shareImageFile(new Blob(['x']), { filename: 'a.png' })).rejects.toThrow();
    });

    it('counts a closed share sheet as shared, not as a failure', async () => {
      // This rejection differs from the "no activity" one above only in its message, so the
      // wording is what separates a user who closed the sheet from a sheet that failed.
      vi.mocked(Share.share).mockRejectedValue(new Error('Share canceled'));
      await expect(shareImageFile(new Blob(['x']), { filename: 'a.png' })).resolves.toBe('shared');
    });
  });
});
