/**
 * Bill payment and the home's detail bodies in the browser, against the sandbox and its stand-in
 * checkout page: paying a due bill from PAY NOW (quick taps on a slow network make one order and
 * one checkout, and the payment shows in the billing history), cancelling the checkout, a payment
 * whose capture fails, paying from the pending view, and rating a lab visit and a home collection.
 */
import type { Page } from 'playwright-core';
import { fail, steady, type Journey, type JourneyContext } from '../harness';
import { HOME_CONTEXT, openHome, requests } from './home.journey';
import { openProfile } from './profileSteps';

/**
 * Unlike the helper of the same name in the home journeys, this one always wants the whole text in
 * its exact letter case. 'Good' therefore does not match a longer sentence containing it.
 */
async function see(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor();
}

/** The due bill of the demo data: bill 8011 (1100, 300 paid), Vitamin B12 at Baner. */
const DUE_BILL = { billId: '8011', amount: '800' };

/**
 * A locator is built anew and looks at the page only when used, so one helper serves to wait for
 * the layer, to wait for its removal and to count how many there are.
 */
const checkout = (page: Page) => page.getByTestId('payment-checkout');
/**
 * The checkout's buttons live in a frame of their own, which locators made from `page` do not
 * search; Pay and Cancel have to be reached through this one.
 */
const checkoutFrame = (page: Page) => page.frameLocator('[data-testid="payment-checkout-frame"]');

/** (isComplete, isFailed) of every activity reported so far, with their activity ids. */
function activities(
  t: JourneyContext,
): { pair: string; id: string; form: Record<string, string> }[] {
  // The pairs keep the order of the request log, which lets a journey compare the whole course of
  // a payment as one string: '0,0 1,0' when it is paid, '0,0 0,1' when it is cancelled. A missing
  // id becomes an empty string, so a check that ids agree must also look for emptiness where both
  // could be missing.
  return requests(t, 'trackPayments/').map((r) => ({
    pair: `${r.form.isComplete},${r.form.isFailed}`,
    id: r.form.id ?? '',
    form: r.form,
  }));
}

async function pressOK(page: Page): Promise<void> {
  // The name has to be "ok" as a whole, in any letter case, so a longer button label containing
  // those letters is not pressed.
  await page.getByRole('button', { name: /^ok$/i }).first().click();
}

export const journeys: Journey[] = [
  {
    name: 'payment: PAY NOW, the checkout pays, and the bill is no longer due',
    context: HOME_CONTEXT,
    run: async (t) => {
      await openHome(t);
      const { page } = t;
      await see(page, 'PAYMENT DUE');
      // The index counts from 0, so this is the second pending card, the one that carries the due
      // bill.
      await page.getByTestId('pending-card-1-pay').click();
      await checkout(page).waitFor();
      await checkoutFrame(page).getByRole('button', { name: 'Pay', exact: true }).click();
      await checkout(page).waitFor({ state: 'detached' });
      // The requests are examined only after both the checkout and the due label have gone.
      // Reading the log right after the press on Pay could miss the capture and the closing
      // activity.
      await page.getByText('PAYMENT DUE', { exact: true }).waitFor({ state: 'detached' });

      const [order] = requests(t, 'createNewOrder/v1/app/');
      if (!order) fail('no gateway order was asked for');
      // Form values are strings. The amount is what remains to be paid, 1100 less the 300 already
      // paid, so '800' and not the bill's total.
      if (order.form.isReport !== '1' || order.form.amount !== DUE_BILL.amount)
        fail(`order asked as ${JSON.stringify(order.form)}`);
      if (order.form.billId !== DUE_BILL.billId) fail('order asked for another bill');
      const [capture] = requests(t, 'razorpayReportCaptureApp/');
      // The `pay_` prefix shows that the id given by the checkout was passed on to the capture,
      // and a missing capture fails here as well.
      if (!capture?.form.paymentId?.startsWith('pay_')) fail('no capture of the payment');
      if (capture.form.billId !== DUE_BILL.billId) fail('capture for another bill');
      const seen = activities(t);
      // Exactly two activities in this order are accepted; a repeated or an additional report
      // makes the string longer and fails.
      if (seen.map((a) => a.pair).join(' ') !== '0,0 1,0')
        fail(`activities ${seen.map((a) => a.pair).join(' ')}`);
      // One distinct id in the set means both reports belong to the same attempt. The second
      // condition is needed because two missing ids would both be empty strings and also count as
      // one.
      if (new Set(seen.map((a) => a.id)).size !== 1 || !seen[0]?.id)
        fail('the activities do not share one activity id');
      if (seen[1]?.form.amount !== DUE_BILL.amount) fail('the (1, 0) activity lacks the amount');
    },
  },
  {
    name: 'payment: three quick taps on PAY NOW while the order is slow make one order and one checkout, and the payment shows in the billing history',
    context: HOME_CONTEXT,
    timeoutMs: 90_000,
    run: async (t) => {
      await openHome(t);
      const { page } = t;
      // Set just before the taps, so the order request is the one held for 1.5 seconds. That is
      // the window in which the other two taps arrive, before a checkout exists.
      t.sandbox.next({ path: 'createNewOrder/v1/app/', delayMs: 1500 });
      const pay = page.getByTestId('pending-card-1-pay');
      await pay.tap();
      // `force` skips the wait for the button to be free. If something covers it after the first
      // tap, an ordinary tap would hold back until it is uncovered, and the taps would no longer
      // be quick.
      await pay.tap({ force: true });
      await pay.tap({ force: true });
      await checkout(page).waitFor();
      // a late press once the checkout is up must not lay a second one over it
      await page.waitForTimeout(500);
      // `count()` answers at once without waiting, so it means something only after the pause
      // above.
      if ((await checkout(page).count()) !== 1) fail('more than one checkout layer');
      if (requests(t, 'createNewOrder/v1/app/').length !== 1) fail('more than one order');
      await checkoutFrame(page).getByRole('button', { name: 'Pay', exact: true }).click();
      await checkout(page).waitFor({ state: 'detached' });
      await page.getByText('PAYMENT DUE', { exact: true }).waitFor({ state: 'detached' });
      if (requests(t, 'razorpayReportCaptureApp/').length !== 1) fail('more than one capture');
      // The opening report is counted by itself, as the later (1, 0) report belongs to the same
      // attempt.
      if (activities(t).filter((a) => a.pair === '0,0').length !== 1)
        fail('more than one attempt reported');

      await openProfile(page);
      await page.getByText('View Transaction History').tap();
      await page.getByText('Billing History', { exact: true }).waitFor();
      // The history shows the bill number with a prefix, here "REP-8011", so finding this row ties
      // the entry to the bill just paid.
      const row = page.getByText(`Bill Id : REP-${DUE_BILL.billId}`);
      await row.waitFor();
      await row.tap();
      await page.getByText('Particulars', { exact: true }).waitFor();
      // The particulars may stand in the page more than once; the filter makes the check depend on
      // a copy the patient can see.
      await page.getByText('1. Vitamin B12', { exact: false }).filter({ visible: true }).waitFor();
    },
  },
  {
    name: 'payment: cancelling the checkout reports the failure and shows the error',
    context: HOME_CONTEXT,
    run: async (t) => {
      await openHome(t);
      const { page } = t;
      await page.getByTestId('pending-card-1-pay').click();
      await checkout(page).waitFor();
      await checkoutFrame(page).getByRole('button', { name: 'Cancel', exact: true }).click();
      // The wait for the error comes first, so the activities are read after the app has dealt
      // with the cancelling.
      await see(page, 'Error: 0 | Payment cancelled by user');
      await pressOK(page);
      const seen = activities(t);
      if (seen.map((a) => a.pair).join(' ') !== '0,0 0,1')
        fail(`activities ${seen.map((a) => a.pair).join(' ')}`);
      if (seen[0]?.id !== seen[1]?.id) fail('the activities do not share one activity id');
      // Cancelling must leave the bill as it was: no capture is requested, and the label checked
      // next still says that the payment is due.
      if (requests(t, 'razorpayReportCaptureApp/').length !== 0) fail('a capture was asked for');
      await see(page, 'PAYMENT DUE');
    },
  },
  {
    name: 'payment: a payment whose capture fails is reported received, and not taken again',
    context: HOME_CONTEXT,
    run: async (t) => {
      await openHome(t);
      const { page } = t;
      // The answer is given inside the browser, so the capture does not reach the sandbox and the
      // bill stays due there. The HTTP status is 200 and the failure stands in the body's code
      // alone, which means the app has to read the body to notice it.
      await page.route('**/in/razorpayReportCaptureApp/', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":500}' }),
      );
      await page.getByTestId('pending-card-1-pay').click();
      await checkout(page).waitFor();
      await checkoutFrame(page).getByRole('button', { name: 'Pay', exact: true }).click();
      await see(page, 'Payment received');
      // The message has to carry both the warning not to pay again and the payment's id, in that
      // order and in one element.
      await page.getByText(/Please do not pay this bill again.*Payment id: pay_/).waitFor();
      await pressOK(page);
      if ((await page.getByTestId('progress-bar').count()) !== 0) fail('busy overlay left on');

      // The number of orders is taken after the first payment and compared after the second press.
      // That press must bring the same message back and leave the number unchanged.
      const orders = requests(t, 'createNewOrder/v1/app/').length;
      await page.getByTestId('pending-card-1-pay').click();
      await see(page, 'Payment received');
      await pressOK(page);
      if ((await checkout(page).count()) !== 0) fail('a second checkout opened');
      if (requests(t, 'createNewOrder/v1/app/').length !== orders) fail('a second order was made');
    },
  },
  {
    name: 'payment: the pending view shows the bill’s stages and pays from its due box',
    context: HOME_CONTEXT,
    run: async (t) => {
      await openHome(t);
      const { page } = t;
      // Pressing the card itself opens the pending view; its `-pay` button, used in the other
      // journeys, goes straight to the checkout.
      await page.getByTestId('pending-card-1').click();
      await see(page, 'Status of recently done tests');
      await see(page, 'Payment Due of ₹ 800');
      await see(page, 'Status: Reports Ready');
      await see(page, 'Vitamin B12');
      await page.getByTestId('pending-due-box').click();
      await checkout(page).waitFor();
      await checkoutFrame(page).getByRole('button', { name: 'Pay', exact: true }).click();
      // The view has to close by itself after the payment, as nothing here presses a close button.
      // The label on Home is checked after that.
      await page.getByTestId('pending-report-status').waitFor({ state: 'detached' });
      await page.getByText('PAYMENT DUE', { exact: true }).waitFor({ state: 'detached' });
      const seen = activities(t);
      if (seen.map((a) => a.pair).join(' ') !== '0,0 1,0')
        fail(`activities ${seen.map((a) => a.pair).join(' ')}`);
    },
  },
  {
    name: 'feedback: a lab visit rated 4 with two reasons sends them and drops its card',
    context: HOME_CONTEXT,
    run: async (t) => {
      await openHome(t);
      const { page } = t;
      await see(page, 'Your last visit');
      // the upcoming visits above the card come with later answers and push it down
      await steady(page.getByTestId('feedback-star-4'));
      await page.getByTestId('feedback-star-4').click();
      await page.getByTestId('feedback-submit').click();
      // The star pressed on the card is carried into the sheet: 4 is shown there as "Good" and
      // sent below as '4'.
      await see(page, 'Rate your experience with');
      await see(page, 'Good');
      await page.getByText('Prompt Service', { exact: true }).click();
      await page.getByText('Better Hygiene', { exact: true }).click();
      await page.getByTestId('visit-feedback-submit').click();
      await page.getByTestId('visit-feedback').waitFor({ state: 'detached' });
      const [sent] = requests(t, 'saveUserFeedback/v2/');
      // Each reason is followed by a comma, the last one included, and they stand in the order in
      // which they were ticked. Passing this check also proves that the request exists, so the
      // next one can read `sent.form` directly.
      if (sent?.form.comments !== 'Prompt Service,Better Hygiene,')
        fail(`comments sent as ${String(sent?.form.comments)}`);
      if (sent.form.rating !== '4' || sent.form.billId !== '8001') fail('rating or bill wrong');
      await page.getByTestId('home-feedback-card').waitFor({ state: 'detached' });
      // Rating the lab visit removes that card alone; the one for the home visit must still be
      // there.
      await page.getByTestId('home-review-card').waitFor();
    },
  },
  {
    name: 'feedback: a home visit opens at Average and sends the typed text alone',
    context: HOME_CONTEXT,
    run: async (t) => {
      await openHome(t);
      const { page } = t;
      await page.getByTestId('home-review-card').click();
      await see(page, 'this home visit');
      // No star is pressed in this journey. "Average" is the starting rating and goes out as '3'
      // below.
      await see(page, 'Average');
      await page.getByTestId('visit-feedback-comment').fill('late');
      await page.getByTestId('visit-feedback-submit').click();
      await page.getByTestId('visit-feedback').waitFor({ state: 'detached' });
      const [sent] = requests(t, 'ratePhlebotomist/v1/');
      // The review must equal the typed word, so a reason or separator added to it would fail
      // here.
      if (sent?.form.review !== 'late') fail(`review sent as ${String(sent?.form.review)}`);
      if (sent.form.rating !== '3' || sent.form.homeCollectionId !== '6200')
        fail('rating or home collection wrong');
      await page.getByTestId('home-review-card').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'feedback: nothing ticked at 5 asks for a valid feedback and sends nothing',
    context: HOME_CONTEXT,
    run: async (t) => {
      await openHome(t);
      const { page } = t;
      await page.getByTestId('feedback-star-5').click();
      await page.getByTestId('feedback-submit').click();
      await see(page, 'Excellent Experience');
      // Neither a reason nor a comment has been given at this point, so the rating of 5 alone must
      // not be enough to send.
      await page.getByTestId('visit-feedback-submit').click();
      await see(page, 'Feedback');
      await see(page, 'Please enter a valid feedback');
      await pressOK(page);
      // The log is read after the message has been shown and dismissed, so a rating sent along
      // with the message would be found.
      if (requests(t, 'saveUserFeedback/v2/').length !== 0) fail('a rating was sent');
    },
  },
];
