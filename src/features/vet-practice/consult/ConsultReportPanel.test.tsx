import { useState } from 'react';
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ConsultMessage, ConsultRoom, ConsultRoomEngine } from '@/features/care';
import { vetConsultHandlers } from '@/test/handlers/vetConsults';
import { requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { ConsultReportPanel } from './ConsultReportPanel';
import { consultReportMessages } from './consultReport';

useMswServer();

/**
 * The id differs from the seq (seq 13 gets id 113), so mixing up the two would not go unnoticed.
 */
const image = (seq: number, pinned: boolean): ConsultMessage => ({
  id: 100 + seq,
  seq,
  kind: 'image',
  attachment: { url: `https://media.example/${seq}.jpg` },
  pinned_to_record: pinned,
});

// The room engine as the panel reads it: a room that the actions replace, and its messages.
function Harness({
  room: first,
  messages = [],
  complete,
}: {
  room: Partial<ConsultRoom>;
  messages?: ConsultMessage[];
  complete?: (report: unknown) => void;
}) {
  // Appointment 7 matches the draft handlers; a test's own fields are spread last and win over it.
  const [room, setRoom] = useState({ appointment_id: 7, ...first } as ConsultRoom);
  const engine = {
    room,
    messages,
    hasMoreBefore: false,
    loadOlder: () => null,
    // Refuses every pin with a message, and the messages prop never changes, so the pinned count
    // must stay as it was.
    setPinned: async () => ({ success: false, message: 'سرور نپذیرفت.', code: 'not_allowed' }),
    complete: async (report: unknown) => {
      complete?.(report);
      // Returning the room as published is what moves the panel from the editor to its published
      // note.
      const next = { ...room, record_published: true };
      setRoom(next);
      return { success: true, data: next };
    },
  } as unknown as ConsultRoomEngine;
  return <ConsultReportPanel appointmentId="7" engine={engine} />;
}

/**
 * The live part is over and both permissions are granted, so neither the publish button nor the
 * pins are held back by the room.
 */
const closedRoom: Partial<ConsultRoom> = { state: 'follow_up', can: { complete: true, pin: true } };

describe('the consult report', () => {
  it('sends the vet to the summary on a blank summary, keeps the status error until the next try, then publishes', async () => {
    // A recommendation gives the draft content, which enables the publish button although summary
    // and status are still blank.
    const { handlers } = vetConsultHandlers.draft(7, {
      recommendations: [{ kind: 'recommendation', title: 'رژیم سبک', description: '' }],
    });
    server.use(...handlers);
    const complete = vi.fn();
    const { user } = renderApp(<Harness room={closedRoom} complete={complete} />);
    // Starts on another tab, so that the jump back to the summary can be seen.
    await user.click(await screen.findByRole('tab', { name: /توصیه‌ها/ }));
    await user.click(screen.getByRole('button', { name: 'انتشار گزارش' }));

    expect(screen.getByRole('tab', { name: /خلاصه/ })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText(consultReportMessages.summary)).toBeInTheDocument();
    expect(screen.getByText(consultReportMessages.overall)).toBeInTheDocument();

    await user.type(screen.getByRole('textbox', { name: 'خلاصه و ارزیابی' }), 'خارش خفیف');
    // Typing touches only condition_notes: its error goes and the one for the overall status
    // stays.
    expect(screen.queryByText(consultReportMessages.summary)).not.toBeInTheDocument();
    expect(screen.getByText(consultReportMessages.overall)).toBeInTheDocument();

    await user.click(screen.getByRole('radio', { name: 'خوب' }));
    await user.click(screen.getByRole('button', { name: 'انتشار گزارش' }));
    // Nothing is sent until this dialog is confirmed.
    const dialog = await screen.findByRole('alertdialog');
    await user.click(within(dialog).getByRole('button', { name: 'انتشار' }));
    expect(await screen.findByText('گزارش منتشر شد')).toBeInTheDocument();
    expect(complete).toHaveBeenCalledWith(
      expect.objectContaining({
        overall_status: 'good',
        condition_notes: 'خارش خفیف',
        recommendations: [{ kind: 'recommendation', title: 'رژیم سبک', description: '' }],
      }),
    );
  });

  it('with 12 images pinned disables every unpinned one, and a refused pin shows its message', async () => {
    server.use(...vetConsultHandlers.draft(7).handlers);
    // Twelve pinned images, seq 1 to 12, reach the limit; 13 and 14 are the two that must be
    // disabled.
    const pinned = Array.from({ length: 12 }, (_, i) => image(i + 1, true));
    const { user } = renderApp(
      <Harness room={closedRoom} messages={[...pinned, image(13, false), image(14, false)]} />,
    );
    await user.click(await screen.findByRole('tab', { name: /تصاویر/ }));
    expect(screen.getByRole('tab', { name: /تصاویر/ })).toHaveTextContent('۱۲');
    const add = screen.getAllByRole('button', { name: 'افزودن به گزارش' });
    expect(add).toHaveLength(2);
    for (const button of add) expect(button).toBeDisabled();
    const remove = screen.getAllByRole('button', { name: 'حذف از گزارش' });
    // Removing stays possible at the limit, otherwise the vet could never swap one image for
    // another.
    expect(remove[0]).toBeEnabled();
    await user.click(remove[0]!);
    expect(await screen.findByText('سرور نپذیرفت.')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'حذف از گزارش' })).toHaveLength(12);
  });

  it('saves the latest draft once when the vet leaves within the delay', async () => {
    // The stored draft is an array, which cannot be read as a draft; the editor must then open
    // blank instead of failing.
    const { store, handlers } = vetConsultHandlers.draft(7, ['a list, not a draft']);
    server.use(...handlers);
    const log = requestLog();
    // A live room without permissions: publishing is off, but writing a draft still works.
    const { user, unmount } = renderApp(<Harness room={{ state: 'live', can: {} }} />);
    const box = await screen.findByRole('textbox', { name: 'خلاصه و ارزیابی' });
    expect(box).toHaveValue('');
    await user.type(box, 'سلام');
    // Leaves before the save delay has passed, so the pending text has to be sent on the way out.
    unmount();
    await waitFor(() => expect(store.saves).toHaveLength(1));
    expect(store.saves[0]).toMatchObject({ v: 1, condition_notes: 'سلام', visit_type: 'general_checkup' });
    // Four typed letters must end in a single request, not one for each key press.
    expect(log.to('PATCH', '/consults/7/record-draft/')).toHaveLength(1);
  });

  it.each([
    ['cancelled', {}],
    ['vet_no_show', { record_published: false }],
  ])('a %s room shows only its note', async (state, fields) => {
    // No draft handlers are registered here, as a cancelled room passes enabled: false to the
    // draft hook.
    renderApp(<Harness room={{ state, ...fields }} />);
    expect(await screen.findByText(/این جلسه لغو شده است؛ گزارشی ثبت نمی‌شود./)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'انتشار گزارش' })).not.toBeInTheDocument();
  });

  it('says why a room the vet missed has no report', async () => {
    server.use(...vetConsultHandlers.draft(7).handlers);
    // The state is past the live part but completing is not allowed; that pair selects the
    // missed-session sentence.
    renderApp(<Harness room={{ state: 'closed', can: { complete: false } }} />);
    expect(await screen.findByText('جلسه‌ای که در آن حاضر نبوده‌اید گزارش ندارد.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'انتشار گزارش' })).toBeDisabled();
  });
});
