/*
 * Drives back while paying: with the page open a press raises one question, whose first button
 * keeps the page and whose second closes it, and with the page closed back leaves at once. The
 * alert record is shared, so it is emptied before each test.
 */
import { Alert } from '@platform/alert';
import { closePaymentModal } from '../paymentLeave';

beforeEach(() => Alert.reset());

describe('back while paying', () => {
  it('asks first while the page is open: Cancel keeps it, Yes closes it; with the page closed it leaves', () => {
    const closePage = jest.fn();
    const goBack = jest.fn();
    closePaymentModal(true, { closePage, goBack });
    // A second Back or Escape while the question stands asks nothing more.
    closePaymentModal(true, { closePage, goBack });
    expect(Alert.getOpen()).toHaveLength(1);
    expect(Alert.getOpen()[0]).toMatchObject({ title: 'Warning', options: { cancelable: false } });
    Alert.press(0);
    expect(closePage).not.toHaveBeenCalled();
    closePaymentModal(true, { closePage, goBack });
    Alert.press(1);
    expect(closePage).toHaveBeenCalledTimes(1);
    closePaymentModal(false, { closePage, goBack });
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
