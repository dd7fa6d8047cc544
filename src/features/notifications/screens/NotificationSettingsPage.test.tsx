/*
 * Mounts the notification settings page against mocked HTTP answers and checks both what the user
 * sees and what goes over the wire. A test calls renderSettings, which registers the GET and PATCH
 * answers before it renders, then acts through the returned user. The PATCH requests are read back
 * with saves, so a test can prove that nothing was sent as well as what was. A save is accepted
 * unless the test passes a resolver of its own.
 */
import { screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { json } from '@/test/handlers/answers';
import { renderApp } from '@/test/renderApp';
import { NotificationSettingsPage } from './NotificationSettingsPage';

useMswServer();

/**
 * Both quiet hours are null, so that switch starts off. SMS is unavailable and appears in no
 * category, while the account category cannot be muted; the first test relies on all of this.
 */
const prefs = {
  settings: { timezone: 'Asia/Kabul', quiet_hours_start: null, quiet_hours_end: null },
  channels: [
    { value: 'push', label: 'اعلان برنامه', available: true },
    { value: 'sms', label: 'پیامک', available: false },
  ],
  categories: [
    {
      category: 'vaccine_due',
      label: 'واکسن',
      can_mute: true,
      channels: [{ channel: 'push', is_enabled: true }],
    },
    {
      category: 'account',
      label: 'حساب',
      can_mute: false,
      locked_reason: 'برای امنیت همیشه فرستاده می‌شود.',
      channels: [{ channel: 'push', is_enabled: true }],
    },
  ],
};

/**
 * The default PATCH answer lays the request body over prefs. The merge is shallow: a body with
 * settings replaces the whole settings object, and a key missing from the body keeps its value
 * from prefs.
 */
function renderSettings(
  save: Parameters<typeof http.patch>[1] = async ({ request }) =>
    HttpResponse.json({ ...prefs, ...((await request.json()) as object) }),
) {
  server.use(
    http.get(api('/notifications/preferences/'), () => HttpResponse.json(prefs)),
    http.patch(api('/notifications/preferences/'), save),
  );
  const sent = requestLog();
  return { ...renderApp(<NotificationSettingsPage />, { at: '/notifications/settings' }), sent };
}

const saves = (sent: ReturnType<typeof requestLog>) => sent.to('PATCH', '/notifications/preferences/');

describe('NotificationSettingsPage', () => {
  it('shows the server zone under its own name, a locked switch, and the channel still to come', async () => {
    renderSettings();
    const zone = await screen.findByLabelText('منطقه زمانی');
    expect(zone).toHaveValue('Asia/Kabul');
    expect(within(zone).getAllByRole('option')[0]).toHaveTextContent('Asia/Kabul');
    expect(screen.getByRole('switch', { name: 'حساب — اعلان برنامه' })).toBeDisabled();
    expect(screen.getByText('به‌زودی: پیامک')).toBeInTheDocument();
  });

  // The second flip brings the switch back to the value the server gave, so there is no difference
  // left to send and the button locks again.
  it('sends nothing for a switch flipped twice', async () => {
    const { user, sent } = renderSettings();
    const flip = await screen.findByRole('switch', { name: 'واکسن — اعلان برنامه' });
    await user.click(flip);
    expect(screen.getByRole('button', { name: 'ذخیره تغییرات' })).toBeEnabled();
    await user.click(flip);
    expect(screen.getByRole('button', { name: 'ذخیره تغییرات' })).toBeDisabled();
    expect(saves(sent)).toHaveLength(0);
  });

  it('sends 22:00 and 08:00 when quiet hours are switched on, and says it saved', async () => {
    const { user, sent } = renderSettings();
    await user.click(await screen.findByRole('switch', { name: 'ساعات سکوت' }));
    await user.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    expect(await screen.findByText('ذخیره شد')).toBeInTheDocument();
    // The body is compared whole. The absent timezone and categories prove that untouched values
    // stay out of the request.
    expect(await saves(sent)[0]!.request.json()).toEqual({
      settings: { quiet_hours_start: '22:00', quiet_hours_end: '08:00' },
    });
  });

  // Switching on fills in both times, so clearing the end leaves a start without an end. The empty
  // log shows that this is caught before any request.
  it('refuses to save with only the end cleared, sending nothing', async () => {
    const { user, sent } = renderSettings();
    await user.click(await screen.findByRole('switch', { name: 'ساعات سکوت' }));
    await user.clear(screen.getByLabelText('تا'));
    await user.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'برای ساعات سکوت باید هر دو زمان شروع و پایان را وارد کنی.',
    );
    expect(saves(sent)).toHaveLength(0);
  });

  it('shows a refused save with the server field text and keeps the change', async () => {
    // The 400 body nests the message under settings.timezone, so the page has to dig it out of the
    // field errors to show it.
    const { user } = renderSettings(json({ settings: { timezone: ['منطقهٔ زمانی پشتیبانی نمی‌شود.'] } }, 400));
    await user.selectOptions(await screen.findByLabelText('منطقه زمانی'), 'Europe/London');
    await user.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('منطقهٔ زمانی پشتیبانی نمی‌شود.');
    expect(screen.getByLabelText('منطقه زمانی')).toHaveValue('Europe/London');
    // An enabled button means the refused zone still counts as an unsaved change, so the user can
    // try again.
    expect(screen.getByRole('button', { name: 'ذخیره تغییرات' })).toBeEnabled();
  });
});
