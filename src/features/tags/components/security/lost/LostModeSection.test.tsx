import { screen, waitFor, within } from '@testing-library/react';
import { demoUser } from '@/test/fixtures/accounts';
import { renderApp } from '@/test/renderApp';
import { kitsService } from '../../../api/kitsService';
import { kitFailed, kitOk } from '@/test/fixtures/kitResults';
import type { HubLostMode, PetTagHub } from '../../../api/kitTypes';
import { LostModeSection } from './LostModeSection';

vi.mock('../../../api/kitsService', () => ({
  kitsService: { saveLostMode: vi.fn(), endLostMode: vi.fn(), getPetTagHub: vi.fn() },
}));
vi.mock('@/components/images/compressImage', () => ({
  compressImage: vi.fn(async (file: File) => ({
    file: new File([file], 'listing.jpg', { type: 'image/jpeg' }),
    previewUrl: 'blob:listing',
    width: 10,
    height: 10,
  })),
}));

const saveLostMode = vi.mocked(kitsService.saveLostMode);
const endLostMode = vi.mocked(kitsService.endLostMode);

const lostRecord: HubLostMode = {
  area: 'ونک',
  last_seen_on: null,
  opened_at: '2026-12-20T08:00:00Z',
  note: '',
  reward_note: 'دارد',
  contact_phone: '09121112233',
  show_phone: true,
  phone_on_page: null,
  listing: { status_label: 'در انتظار بررسی' },
};

function hubOf(lost: HubLostMode | null): PetTagHub {
  return { pet: { id: 7, name: 'پیشی' }, lost };
}

beforeAll(() => {
  URL.revokeObjectURL ??= () => {};
});

afterEach(() => {
  vi.clearAllMocks();
});

function show(lost: HubLostMode | null) {
  return renderApp(<LostModeSection hub={hubOf(lost)} petId="7" />, { user: demoUser({ phone: '' }) });
}

async function openSheet(user: ReturnType<typeof show>['user'], button: string) {
  await user.click(screen.getByRole('button', { name: button }));
  return screen.findByRole('dialog');
}

describe('LostModeSection', () => {
  it('refuses a blank area or a bad phone without a request', async () => {
    const { user } = show(null);
    const sheet = await openSheet(user, 'پیشی گم شده');
    expect(within(sheet).getByRole('checkbox', { name: /آگهی «گمشده»/ })).not.toBeChecked();
    await user.type(within(sheet).getByLabelText('شمارهٔ تماس'), '0912');
    await user.click(within(sheet).getByRole('button', { name: 'اعلام گم شدن' }));
    expect(within(sheet).getByText('محل را بنویس.')).toBeInTheDocument();
    expect(within(sheet).getByText('شمارهٔ موبایل معتبر نیست.')).toBeInTheDocument();
    expect(within(sheet).getByLabelText('آخرین بار کجا دیده شد؟')).toHaveAttribute('aria-invalid', 'true');
    expect(saveLostMode).not.toHaveBeenCalled();
  });

  it('opens with a POST, sends the photo only while the listing is ticked, and closes on success', async () => {
    saveLostMode.mockResolvedValue(kitOk(hubOf(lostRecord)));
    const { user } = show(null);
    const sheet = await openSheet(user, 'پیشی گم شده');
    expect(sheet).toHaveAccessibleName('پیشی گم شده');
    await user.type(within(sheet).getByLabelText('آخرین بار کجا دیده شد؟'), ' ونک ');
    const listing = within(sheet).getByRole('checkbox', { name: /آگهی «گمشده»/ });
    await user.click(listing);
    const chooser = sheet.ownerDocument.querySelector<HTMLInputElement>('input[type="file"]')!;
    await user.upload(chooser, new File(['x'], 'cat.png', { type: 'image/png' }));
    expect(await within(sheet).findByRole('img', { name: 'عکس پیشی' })).toBeInTheDocument();
    // Clearing the box after a photo was chosen: nothing of the listing's photo goes out.
    await user.click(listing);
    await user.click(within(sheet).getByRole('button', { name: 'اعلام گم شدن' }));
    await waitFor(() => expect(saveLostMode).toHaveBeenCalledTimes(1));
    const [petId, body, options] = saveLostMode.mock.calls[0]!;
    expect(petId).toBe('7');
    expect(options).toEqual({ open: true });
    expect(body).toMatchObject({ area: 'ونک', contact_phone: '', publish_listing: false });
    expect(body).not.toHaveProperty('listing_photo');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('sends the chosen photo with a ticked listing', async () => {
    saveLostMode.mockResolvedValue(kitOk(hubOf(lostRecord)));
    const { user } = show(null);
    const sheet = await openSheet(user, 'پیشی گم شده');
    await user.type(within(sheet).getByLabelText('آخرین بار کجا دیده شد؟'), 'ونک');
    await user.click(within(sheet).getByRole('checkbox', { name: /آگهی «گمشده»/ }));
    const chooser = sheet.ownerDocument.querySelector<HTMLInputElement>('input[type="file"]')!;
    await user.upload(chooser, new File(['x'], 'cat.png', { type: 'image/png' }));
    await within(sheet).findByRole('img', { name: 'عکس پیشی' });
    await user.click(within(sheet).getByRole('button', { name: 'اعلام گم شدن' }));
    await waitFor(() => expect(saveLostMode).toHaveBeenCalledTimes(1));
    const body = saveLostMode.mock.calls[0]![1];
    expect(body.publish_listing).toBe(true);
    expect(body.listing_photo).toBeInstanceOf(File);
  });

  it('edits with a PATCH from the record, without intro or listing, and keeps the sheet on a refusal', async () => {
    saveLostMode.mockResolvedValue(kitFailed(400, 'invalid_lost_mode'));
    const { user } = show(lostRecord);
    const sheet = await openSheet(user, 'ویرایش');
    expect(sheet).toHaveAccessibleName('ویرایش اطلاعات گم شدن پیشی');
    expect(within(sheet).queryByText(/از این لحظه/)).not.toBeInTheDocument();
    expect(within(sheet).queryByRole('checkbox', { name: /آگهی/ })).not.toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: 'عکس برای آگهی' })).not.toBeInTheDocument();
    expect(within(sheet).getByLabelText('آخرین بار کجا دیده شد؟')).toHaveValue('ونک');
    await user.click(within(sheet).getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(saveLostMode).toHaveBeenCalledTimes(1));
    const [, body, options] = saveLostMode.mock.calls[0]!;
    expect(options).toEqual({ open: false });
    expect(body).not.toHaveProperty('publish_listing');
    expect(body).toMatchObject({ area: 'ونک', contact_phone: '09121112233', show_phone: true });
    expect(await within(sheet).findByRole('alert')).toHaveTextContent(
      'محل گم شدن و یک شمارهٔ موبایل درست لازم است.',
    );
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('shows the record: the opening date when no day was given, and a hidden number', () => {
    show(lostRecord);
    const section = screen.getByRole('region', { name: 'پیشی در حالت گمشده است' });
    expect(within(section).getByText(/^از .*۱۴۰۵/)).toBeInTheDocument();
    expect(within(section).getByText('مژدگانی: دارد')).toBeInTheDocument();
    expect(within(section).getByText('شماره‌ات روی صفحهٔ پلاک نشان داده نمی‌شود')).toBeInTheDocument();
    expect(within(section).getByText('آگهی گمشده: در انتظار بررسی')).toBeInTheDocument();
  });

  it('ends with "came_home" only after the confirmation, and shows a refusal in the section', async () => {
    endLostMode.mockResolvedValue(kitFailed(409, 'lost_mode_closed'));
    const { user } = show(lostRecord);
    await user.click(screen.getByRole('button', { name: 'پیشی پیدا شد' }));
    const dialog = await screen.findByRole('alertdialog');
    await user.click(within(dialog).getByRole('button', { name: 'هنوز نه' }));
    expect(endLostMode).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'پیشی پیدا شد' }));
    await user.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'بله، پیدا شد' }),
    );
    await waitFor(() => expect(endLostMode).toHaveBeenCalledWith('7', 'came_home'));
    const section = screen.getByRole('region', { name: 'پیشی در حالت گمشده است' });
    expect(await within(section).findByRole('alert')).toHaveTextContent(
      'در حالت گمشده نیست. حالت گمشده قبلاً بسته شده است.',
    );
  });
});
