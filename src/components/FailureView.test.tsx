/*
 * Checks that the failure view retries by itself only when the connection goes from lost to
 * present.
 */
import { act, render } from '@testing-library/react-native';

import { recordConnectivity } from '../state/internet';
import { FailureView } from './FailureView';

describe('FailureView', () => {
  it('retries by itself when the connection returns, and only then', () => {
    recordConnectivity('none');
    const onRetry = jest.fn();
    render(<FailureView onRetry={onRetry} />);
    expect(onRetry).not.toHaveBeenCalled();
    act(() => recordConnectivity('wifi'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    act(() => recordConnectivity('mobile'));
    // Ethernet does not count as connected here: it causes no retry itself, but makes the wifi
    // after it a return.
    act(() => recordConnectivity('ethernet'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    act(() => recordConnectivity('wifi'));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});
