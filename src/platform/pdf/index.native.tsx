// On phones the viewer page (one file with pdf.js inline, made by scripts/prepare-pdf-viewer.mjs)
// is an asset of the app, opened in a web view where pdf.js draws the pages on canvases. The
// document goes in as Base64 text: the page, opened from a file, may not fetch other files.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { readViewerMessage, reportViewerMessage, type ViewerSource } from './messages';
import type { PdfViewComponent, PdfViewProps } from './types';

const VIEWER_PAGE: number = require('../../../assets/pdfjs/viewer.html');

// What the viewer uses of a native file; the typecheck with the web resolution reads the package's
// web stub, which has none of it.
interface Base64File {
  base64(): Promise<string>;
}

/** A local file's address for a bundled asset: copied out of the app package where it must be. */
async function localUri(module: number): Promise<string> {
  const asset = await Asset.fromModule(module).downloadAsync();
  if (!asset.localUri) throw new Error(`asset ${module} has no local file`);
  return asset.localUri;
}

interface Loaded {
  source: number;
  page: string;
  data: string;
}

export function PdfView({ source, style, label, pageLabel, language, onLoadComplete, onPageChanged, onError }: PdfViewProps) {
  // The library's class defaults its extra props to `undefined`, which leaves its props `never`.
  const view = useRef<WebView<object>>(null);
  const [read, setRead] = useState<Loaded | null>(null);
  // What was read for another document is not this one's.
  const loaded = read?.source === source ? read : null;
  const report = useRef({ onLoadComplete, onPageChanged, onError });
  useEffect(() => {
    report.current = { onLoadComplete, onPageChanged, onError };
  });

  useEffect(() => {
    let current = true;
    Promise.all([localUri(VIEWER_PAGE), localUri(source).then((uri) => (new File(uri) as unknown as Base64File).base64())])
      .then(([page, data]) => {
        if (current) setRead({ source, page, data });
      })
      .catch((error: unknown) => {
        if (current) report.current.onError(error);
      });
    // A newer document wins over a read still under way.
    return () => {
      current = false;
    };
  }, [source]);

  const handleMessage = (event: WebViewMessageEvent) => {
    const message = readViewerMessage(event.nativeEvent.data);
    if (!message) return;
    if (message.type === 'ready' && loaded) {
      const shown: ViewerSource & { data: string } = { data: loaded.data, pageLabel, language };
      view.current?.injectJavaScript(`window.showDocument(${JSON.stringify(shown)}); true;`);
    } else reportViewerMessage(message, report.current);
  };

  return (
    <View style={[styles.box, style]}>
      {loaded ? (
        <WebView<object>
          key={loaded.page + source}
          ref={view}
          source={{ uri: loaded.page }}
          originWhitelist={['file://*']}
          allowFileAccess
          // The page only draws: it opens nothing else.
          onShouldStartLoadWithRequest={(request) => request.url === loaded.page}
          setSupportMultipleWindows={false}
          onMessage={handleMessage}
          onError={(event) => report.current.onError(new Error(event.nativeEvent.description))}
          style={styles.web}
          accessibilityLabel={label}
        />
      ) : null}
    </View>
  );
}

PdfView satisfies PdfViewComponent;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  web: { flex: 1, backgroundColor: 'transparent' },
});
