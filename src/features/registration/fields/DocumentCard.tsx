/*
 * Shows one document of the application as a card whose state comes entirely from its props: the
 * border and badge follow the address, the dashed area follows address and upload state, and the
 * last row follows the expiry date. Presses go straight to the parent through two callbacks, and
 * the card changes only when new props come back. The visible upload area and its spoken name are
 * worked out by two separate functions that must branch alike.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { font, layoutTextScale, makeStyles, useAppTheme } from '@/core/theme';
import { MIN_TARGET } from '@/core/widgets/targets';

import { formatExpiry, isPdfAddress } from '../steps/formats';

interface Props {
  title: string;
  /** "Required" or "Optional", in the driver's language. */
  badge: string;
  icon: string;
  iconColor: string;
  iconBackground: string;
  /**
   * Null until a file is stored. The address also tells a PDF from a picture, through
   * isPdfAddress.
   */
  url: string | null;
  /**
   * Blocks the upload button while true, so a second pick cannot start meanwhile; the expiry row
   * stays usable.
   */
  uploading: boolean;
  /**
   * Independent of the address: a date can be shown before any file is uploaded.
   */
  expiry: Date | null;
  onPick: () => void;
  /**
   * Asks the parent to let the driver choose a date; the result returns through expiry.
   */
  onExpiry: () => void;
}

/** One document: its upload area and its expiry date. */
export function DocumentCard({ title, badge, icon, iconColor, iconBackground, url, uploading, expiry, onPick, onExpiry }: Props) {
  const styles = useStyles();
  const theme = useAppTheme();
  const { t, language } = useText();
  // Formatted once, so the row's spoken name and its visible text hold the same date. Null selects
  // the prompt in both places.
  const expiryText = expiry ? formatExpiry(expiry, language) : null;
  return (
    <View style={[styles.card, { borderColor: url ? theme.colors.success : theme.colors.outlineVariant }]}>
      <View style={styles.header}>
        <View style={[styles.iconBox, { backgroundColor: iconBackground }]}>
          <Icon source={icon} size={22} color={iconColor} />
        </View>
        <View style={styles.headerText}>
          <Text style={[styles.title, { color: theme.colors.onSurface }]}>{title}</Text>
          <Text style={[styles.required, { color: theme.colors.onSurfaceVariant }]}>{badge}</Text>
        </View>
        {url ? (
          <View style={styles.uploaded}>
            <Icon source="check" size={14} color={theme.colors.success} />
            <Text style={styles.uploadedText}>{t('registration.document.uploaded')}</Text>
          </View>
        ) : null}
      </View>

      <Pressable
        accessibilityRole="button"
        // Each name holds the text its button shows, so voice control finds it by what is on screen.
        accessibilityLabel={t('registration.document.uploadName', { document: title, status: t(areaText(url, uploading)) })}
        aria-busy={uploading}
        disabled={uploading}
        onPress={onPick}
        style={[styles.area, { backgroundColor: theme.colors.elevation.level1, borderColor: theme.colors.outlineVariant }]}
      >
        <UploadArea url={url} uploading={uploading} />
      </Pressable>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          expiryText === null
            ? t('registration.document.expiryName', { document: title })
            : t('registration.document.expiryNameWithDate', { document: title, date: expiryText })
        }
        onPress={onExpiry}
        style={styles.expiry}
      >
        <Icon source="calendar-month-outline" size={18} color={theme.colors.onSurfaceVariant} />
        <Text style={[styles.expiryText, { color: expiry ? theme.colors.onSurface : theme.colors.onSurfaceVariant }]}>
          {expiryText ?? t('registration.document.expiry')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * A closed set of text keys, one for each state the upload area can be in, so areaText cannot
 * return a key outside it.
 */
type AreaText =
  'registration.document.uploading' | 'registration.document.tapToUpload' | 'registration.document.pdfUploaded' | 'common.replace';

/** What the upload area says, for its name. */
function areaText(url: string | null, uploading: boolean): AreaText {
  // Uploading matters only while there is no address. When a stored file is being replaced, the
  // name keeps describing that file, and aria-busy reports the running upload.
  if (url === null) return uploading ? 'registration.document.uploading' : 'registration.document.tapToUpload';
  // An address recognised as a PDF gets its own text; any other is taken to be a picture, whose
  // visible label is the replace badge.
  return isPdfAddress(url) ? 'registration.document.pdfUploaded' : 'common.replace';
}

/**
 * Its branches follow the same order as areaText: no address, then PDF, then picture. A state
 * added to one has to be added to the other, or the button's name no longer matches what it shows.
 */
function UploadArea({ url, uploading }: { url: string | null; uploading: boolean }) {
  const styles = useStyles();
  const theme = useAppTheme();
  const { t } = useText();
  if (url === null) {
    // The spinner appears for a first upload only, since a card with an address never reaches this
    // branch.
    return uploading ? (
      <ActivityIndicator />
    ) : (
      <View style={styles.row}>
        <Icon source="upload" size={20} color={theme.colors.primary} />
        <Text style={[styles.areaText, { color: theme.colors.onSurfaceVariant }]}>{t('registration.document.tapToUpload')}</Text>
      </View>
    );
  }
  // A PDF cannot be drawn by Image, so an icon and a text stand for it.
  if (isPdfAddress(url)) {
    return (
      <View style={styles.row}>
        <Icon source="file-pdf-box" size={26} color={theme.colors.pdf} />
        <Text style={[styles.areaText, { color: theme.colors.onSurface }]}>{t('registration.document.pdfUploaded')}</Text>
      </View>
    );
  }
  // The picture fills the whole area behind the badge. It has no size of its own, so the parent's
  // minimum height of 80 decides how tall it is.
  return (
    <>
      <Image source={{ uri: url }} style={StyleSheet.absoluteFill} />
      <View style={styles.replace}>
        <Text style={styles.replaceText}>{t('common.replace')}</Text>
      </View>
    </>
  );
}

/**
 * Built from the theme, because several colours are fixed here and not in the markup. The area's
 * hidden overflow clips the absolutely placed picture to the rounded corners. The title block's
 * base width grows with the text scale: 96 at scale 1, 144 at 1.5, at which point the badge wraps
 * sooner.
 */
const useStyles = makeStyles((theme) => ({
  card: { backgroundColor: theme.colors.paper, borderRadius: 16, borderWidth: 1.5, padding: 14, marginBottom: 14 },
  // The badge moves under the title rather than leave it too narrow for its longest word.
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, marginBottom: 12 },
  iconBox: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  headerText: { flexGrow: 1, flexShrink: 1, flexBasis: 96 * layoutTextScale },
  title: { ...font('body2', '700') },
  required: { ...font('label1', '400'), marginTop: 2 },
  uploaded: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: theme.colors.successContainer,
  },
  uploadedText: { ...font('label1', '600'), color: theme.colors.success },
  area: {
    minHeight: 80,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  areaText: { ...font('body4', '500') },
  replace: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: theme.colors.pictureBadge,
  },
  replaceText: { ...font('label2', '600'), color: theme.colors.onFill },
  expiry: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: MIN_TARGET, marginTop: 4 },
  expiryText: { ...font('body3', '500') },
}));
