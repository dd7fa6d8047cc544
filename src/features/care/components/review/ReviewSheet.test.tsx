/*
 * Drives ReviewSheet as an owner would, with user events on the rendered sheet, while msw answers
 * its requests and requestLog records them. The open helper renders the sheet with spies for
 * onSaved and onClose, and the tests check three things: what is on screen, what was sent and
 * which callback ran. The loaded tags outlive a single render, so they are forgotten before each
 * test. A test that needs another answer registers its own handler before it renders or reopens
 * the sheet.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { runBackHandler } from '@/core/backHandlers';
import type { OwnerReview, ReviewTag, VetReview } from '../../api/reviewService';
import { json, serverError } from '@/test/handlers/answers';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { ReviewSheet, type ReviewSheetProps } from './ReviewSheet';
import { forgetReviewTags } from './reviewTags';

useMswServer();

/**
 * The two builders differ in sentiment alone, the field that decides which group a tag falls in.
 * The last entry of the list has no sentiment, and the tests expect it among the praise.
 */
const praise = (code: string, label: string): ReviewTag => ({ code, label, sentiment: 'positive' });
const complaint = (code: string, label: string): ReviewTag => ({ code, label, sentiment: 'negative' });
// Server order, the two kinds mixed.
const tags = [
  praise('kind', 'مهربان'),
  complaint('late', 'تأخیر'),
  praise('clear', 'توضیح روشن'),
  complaint('rushed', 'عجله'),
  praise('on_time', 'وقت‌شناس'),
  praise('calm', 'آرام'),
  complaint('costly', 'گران'),
  { code: 'clean', label: 'تمیز' },
];
/**
 * The 31 must match the appointmentId that the open helper and Host pass, or the review handlers
 * would not be hit.
 */
const PATH = '/vet/appointments/31/review/';
/**
 * A fixed answer that does not echo the request: it says 5 stars and an empty comment whatever was
 * sent. So the tests compare onSaved with this object and check the request body separately.
 */
const saved: VetReview = {
  review: { rating: 5, tags: ['late', 'kind'], comment: '', comment_status: 'pending' },
  can_review: false,
  can_edit: true,
};

// Without forgetting the tags, a test would start with those loaded by the one before, and the
// counts of tag requests would depend on the order of the tests.
beforeEach(() => {
  forgetReviewTags();
  server.use(http.get(api('/vet/review-tags/'), json(tags)));
});

/**
 * Pairs of label and pressed state in document order, so one comparison covers both the sorting
 * and the choice.
 */
const tagButtons = () =>
  within(screen.getByRole('group', { name: /^چه چیزی/ }))
    .getAllByRole('button')
    .map((button) => [button.textContent, button.getAttribute('aria-pressed')]);
const star = (name: RegExp) => screen.getByRole('radio', { name });
/**
 * The label differs between a new review, an edit and a save in progress; the pattern finds the
 * button in each of them.
 */
const submitButton = () => screen.getByRole('button', { name: /ثبت نظر|ذخیرهٔ تغییرات|در حال ثبت/ });

/**
 * The given props are spread last, so a test can replace any default, the spies included.
 */
function open(props: Partial<ReviewSheetProps> = {}) {
  const onSaved = vi.fn();
  const onClose = vi.fn();
  const view = renderApp(
    <ReviewSheet
      open
      appointmentId={31}
      onClose={onClose}
      onSaved={onSaved}
      vetName="دکتر سارا نیک"
      {...props}
    />,
  );
  return { ...view, onSaved, onClose };
}

describe('review sheet', () => {
  it('edits a 2-star review: its tags chosen, complaints first, praise first at 5 stars, saved by PATCH', async () => {
    const log = requestLog();
    server.use(http.patch(api(PATH), json(saved)));
    const review: OwnerReview = { rating: 2, tags: ['late', 'kind'], comment: 'دیر شروع شد' };
    const { user, onSaved } = open({ review });

    expect(screen.getByRole('dialog', { name: 'ویزیت چطور بود؟' })).toHaveTextContent('دکتر سارا نیک');
    expect(star(/^۲ ستاره — بد$/)).toBeChecked();
    expect(await screen.findByText('چه چیزی بهتر می‌توانست باشد؟')).toBeInTheDocument();
    // At 2 stars the three complaints lead and the rest follow, each group in server order. The
    // codes of the review arrive pressed.
    expect(tagButtons()).toEqual([
      ['تأخیر', 'true'],
      ['عجله', 'false'],
      ['گران', 'false'],
      ['مهربان', 'true'],
      ['توضیح روشن', 'false'],
      ['وقت‌شناس', 'false'],
      ['آرام', 'false'],
      ['تمیز', 'false'],
    ]);

    await user.click(star(/^۵ ستاره/));
    expect(screen.getByText('عالی')).toBeInTheDocument();
    expect(screen.getByText('چه چیزی خوب بود؟')).toBeInTheDocument();
    expect(tagButtons().map(([label]) => label)).toEqual([
      'مهربان',
      'توضیح روشن',
      'وقت‌شناس',
      'آرام',
      'تمیز',
      'تأخیر',
      'عجله',
      'گران',
    ]);
    // The new star count moves the tags but does not unpress them, even though "تأخیر" is a
    // complaint.
    expect(tagButtons().filter(([, pressed]) => pressed === 'true')).toEqual([
      ['مهربان', 'true'],
      ['تأخیر', 'true'],
    ]);

    await user.click(screen.getByRole('button', { name: 'ذخیرهٔ تغییرات' }));
    await waitFor(() => expect(onSaved).toHaveBeenCalledWith(saved));
    expect(log.to('POST', PATH)).toEqual([]);
    // The tags go out in the order the review held them, late before kind, not in the order now on
    // screen.
    expect(await log.to('PATCH', PATH)[0]?.request.json()).toEqual({
      rating: 5,
      tags: ['late', 'kind'],
      comment: 'دیر شروع شد',
    });
  });

  it('takes at most 6 tags: a seventh changes nothing until a chosen one is let go', async () => {
    const { user } = open({ initialRating: 5 });
    const group = await screen.findByRole('group', { name: /^چه چیزی خوب بود؟/ });
    expect(group.parentElement).toHaveTextContent('(اختیاری، تا ۶ مورد)');
    const press = (label: string) => user.click(within(group).getByRole('button', { name: label }));
    // Pressed one after another, each awaited, to fill the limit of six exactly.
    for (const label of ['مهربان', 'توضیح روشن', 'وقت‌شناس', 'آرام', 'تمیز', 'تأخیر']) await press(label);

    await press('عجله');
    expect(within(group).getByRole('button', { name: 'عجله' })).toHaveAttribute('aria-pressed', 'false');
    // Letting one go brings the count from six to five, so the same press that was ignored before
    // now takes effect.
    await press('آرام');
    await press('عجله');
    expect(within(group).getByRole('button', { name: 'عجله' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(group).getByRole('button', { name: 'آرام' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('creates a review with a comment of spaces sent empty, and holds the comment to 1000 characters', async () => {
    const log = requestLog();
    server.use(http.post(api(PATH), json(saved, 201)));
    const { user, onSaved } = open();
    expect(submitButton()).toBeDisabled();
    expect(screen.queryByRole('group', { name: /^چه چیزی/ })).not.toBeInTheDocument();

    const comment = screen.getByRole('textbox', { name: /توضیح/ });
    expect(comment).toHaveAttribute('maxlength', '1000');
    // Setting the value by fireEvent bypasses maxlength, which limits typing, so it is the cut in
    // onChange that brings 1005 characters down to 1000.
    fireEvent.change(comment, { target: { value: 'ب'.repeat(1005) } });
    expect(comment).toHaveValue('ب'.repeat(1000));
    fireEvent.change(comment, { target: { value: '   ' } });

    await user.click(star(/^۴ ستاره — خوب$/));
    await user.click(screen.getByRole('button', { name: 'ثبت نظر' }));
    await waitFor(() => expect(onSaved).toHaveBeenCalledWith(saved));
    expect(await log.to('POST', PATH)[0]?.request.json()).toEqual({ rating: 4, tags: [], comment: '' });
  });

  it('fetches the tags once while the app runs; a failed fetch hides them until a later opening', async () => {
    server.use(http.get(api('/vet/review-tags/'), serverError()));
    const log = requestLog();
    // Host keeps the sheet mounted and switches its open prop, so the later openings run on the
    // same component instance.
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setShown(true)}>
            نظر
          </button>
          <ReviewSheet open={shown} onClose={() => setShown(false)} appointmentId={31} initialRating={3} />
        </>
      );
    }
    // Strict mode runs the mount effects twice in development, and even so a single request for
    // the tags is expected.
    const { user, unmount } = renderApp(<Host />, { renderOptions: { reactStrictMode: true } });
    await waitFor(() => expect(log.to('GET', '/vet/review-tags/')).toHaveLength(1));
    expect(screen.queryByRole('group', { name: /^چه چیزی/ })).not.toBeInTheDocument();
    // rating and comment still save without tags
    expect(submitButton()).toBeEnabled();

    server.use(http.get(api('/vet/review-tags/'), json(tags)));
    // The first reopening fetches again, since the failed try left nothing to hold; the other two
    // find the tags held.
    for (let opening = 0; opening < 3; opening += 1) {
      await user.click(screen.getByRole('button', { name: 'بعداً' }));
      await user.click(screen.getByRole('button', { name: 'نظر' }));
      await screen.findByRole('group', { name: /^چه چیزی/ });
    }
    unmount();
    renderApp(<ReviewSheet open appointmentId={8} onClose={() => {}} initialRating={1} />);
    // Read with getByRole, without waiting: the held tags must be there in the first render of a
    // new sheet.
    expect(screen.getByRole('group', { name: /^چه چیزی/ })).toBeInTheDocument();
    // One failed request and one that succeeded, over four openings of the first sheet and one of
    // the second.
    expect(log.to('GET', '/vet/review-tags/')).toHaveLength(2);
  });

  it('cannot be dismissed while saving, and a refusal shows the field message and keeps the input', async () => {
    // The handler swaps in the resolver of its pending promise, so the request hangs until the
    // test calls answer, and the saving state can be examined at leisure.
    let answer: (response: Response) => void = () => {};
    server.use(http.post(api(PATH), () => new Promise<Response>((resolve) => (answer = resolve))));
    const { user, onClose, onSaved } = open({ initialRating: 5 });
    await user.type(screen.getByRole('textbox', { name: /توضیح/ }), 'عالی بود');
    await user.click(screen.getByRole('button', { name: 'ثبت نظر' }));

    expect(await screen.findByText('در حال ثبت…')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'بعداً' })).toBeDisabled();
    // Escape and the back handler are two ways out besides the disabled cancel button, and neither
    // may reach onClose during a save.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    act(() => void runBackHandler());
    expect(onClose).not.toHaveBeenCalled();

    answer(HttpResponse.json({ rating: ['امتیاز این نوبت قبلا ثبت شده است.'] }, { status: 400 }));
    expect(await screen.findByRole('alert')).toHaveTextContent('امتیاز این نوبت قبلا ثبت شده است.');
    expect(onSaved).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: /توضیح/ })).toHaveValue('عالی بود');
    expect(star(/^۵ ستاره/)).toBeChecked();
    expect(screen.getByRole('button', { name: 'بعداً' })).toBeEnabled();
  });
});
