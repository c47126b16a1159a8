import { readViewerMessage, reportViewerMessage } from './messages';

describe('what the viewer page says', () => {
  it.each([
    ['{"type":"ready"}', { type: 'ready' }],
    ['{"type":"loaded","pages":3}', { type: 'loaded', pages: 3 }],
    ['{"type":"page","page":2}', { type: 'page', page: 2 }],
    ['{"type":"error","message":"Invalid PDF structure."}', { type: 'error', message: 'Invalid PDF structure.' }],
    // Not ours, or not whole: dropped.
    ['{"type":"page","page":0}', null],
    ['{"type":"loaded","pages":"3"}', null],
    ['{"type":"navigate"}', null],
    ['not json', null],
    ['null', null],
    [42, null],
  ])('%j reads as %j', (text, message) => {
    expect(readViewerMessage(text)).toEqual(message);
  });

  it('reaches the view’s callbacks', () => {
    const report = { onLoadComplete: jest.fn(), onPageChanged: jest.fn(), onError: jest.fn() };
    reportViewerMessage({ type: 'loaded', pages: 3 }, report);
    reportViewerMessage({ type: 'page', page: 2 }, report);
    reportViewerMessage({ type: 'error', message: 'broken' }, report);
    expect(report.onLoadComplete).toHaveBeenCalledWith(3);
    expect(report.onPageChanged).toHaveBeenCalledWith(2);
    expect(report.onError).toHaveBeenCalledWith(new Error('broken'));
  });
});
