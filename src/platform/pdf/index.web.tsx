// In the browser the viewer page is served beside the app (public/pdfjs/, made by
// scripts/prepare-pdf-viewer.mjs) and shown in a frame inside the phone frame, where pdf.js draws
// the pages on canvases. The browser's own PDF viewer is not used: it differs between browsers and
// does not run headless.
import { Asset } from 'expo-asset';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { readViewerMessage, reportViewerMessage, type ViewerSource } from './messages';
import type { PdfViewComponent, PdfViewProps } from './types';

export const VIEWER_PAGE = '/pdfjs/viewer.html';

type ViewerWindow = Window & { showDocument?: (source: ViewerSource & { url: string }) => void };

export function PdfView({ source, style, label, pageLabel, language, onLoadComplete, onPageChanged, onError }: PdfViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The latest callbacks, without making a new frame when the caller draws again.
  const report = useRef({ onLoadComplete, onPageChanged, onError });
  useEffect(() => {
    report.current = { onLoadComplete, onPageChanged, onError };
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      const message = readViewerMessage(event.data);
      if (message) reportViewerMessage(message, report.current);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  // Module scripts have run by the frame's load: the page can take the document then.
  const handleLoad = () => {
    const viewer = frame.current?.contentWindow as ViewerWindow | null | undefined;
    if (!viewer?.showDocument) {
      report.current.onError(new Error('the viewer page did not load'));
      return;
    }
    viewer.showDocument({ url: Asset.fromModule(source).uri, pageLabel, language });
  };

  return (
    <View style={[styles.box, style]}>
      <iframe
        key={source}
        ref={frame}
        title={label}
        data-testid="document-frame"
        src={VIEWER_PAGE}
        onLoad={handleLoad}
        style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}

PdfView satisfies PdfViewComponent;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
