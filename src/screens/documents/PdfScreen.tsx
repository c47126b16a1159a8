// The document viewer: one of the app's built-in documents full screen, with its title and
// "Close", and a link to its web page when it has one. It needs no network: the documents and
// pdf.js travel with the app.
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { navigation } from '../../services/navigation/service';
import { useServices } from '../../services/services';
import { PdfView as PlatformPdfView } from '../../platform/pdf';
import type { PdfViewComponent } from '../../platform/pdf/types';
import { type Palette } from '../../theme';
import { useStyles } from '../../components/palette';
import { useTranslation } from '../../texts';
import { DocumentBar } from './DocumentBar';
import { findDocument } from './documents';
import { WebLink } from './WebLink';

interface Props {
  /** The bare document name. */
  route?: { params?: unknown };
  /** The platform's view unless a test hands its own. */
  PdfView?: PdfViewComponent;
}

export function PdfScreen({ route, PdfView = PlatformPdfView }: Props) {
  const styles = useStyles(makeStyles);
  const { log, urls } = useServices();
  // The hook's language, not the module's: the screen draws again, with that language's file, when
  // the person picks another language while it is open.
  const { t, i18n } = useTranslation();
  const shown = findDocument(route?.params, i18n.language);
  const webAddress = shown?.webAddress;
  const handleClosePress = () => navigation.goBack();
  const handleWebPress = () => {
    if (webAddress) urls.open(webAddress).catch((error: unknown) => log('Could not open the web page: ', error));
  };

  return (
    // Clear of the status bar at the top; the document runs on under the bottom edge.
    <SafeAreaView edges={['top']} style={styles.screen}>
      <DocumentBar title={shown?.title ?? ''} onClosePress={handleClosePress} />
      <View style={styles.document}>
        {shown ? (
          <PdfView
            source={shown.source}
            style={styles.pdf}
            label={shown.title}
            pageLabel={t('documents.page', { page: '{page}', pages: '{pages}' })}
            language={i18n.language}
            onLoadComplete={(pages) => log(`number of pages: ${pages}`)}
            onPageChanged={(page) => log(`current page: ${page}`)}
            onError={(error) => log('error;', error)}
          />
        ) : null}
      </View>
      {webAddress ? <WebLink onPress={handleWebPress} /> : null}
    </SafeAreaView>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.GREY_LIGHTEST },
    document: { flex: 1 },
    // The screen's own width (in the browser's phone frame, inside its rim), and the height left
    // under the bar: a view the full screen high would put the foot of the last page out of reach.
    pdf: { alignSelf: 'stretch', flex: 1 },
  });
