/*
 * Edits a list of links without keeping a copy of it. `linkLines` turns the caller's list and the
 * offered services into lines, and each edit passes a list built by one of the `editDetail`
 * helpers to `onChange`. The text on screen changes only when the caller passes the new list back
 * as `value`.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ClearX } from '@/components/ClearX';
import { addOther, linkLines, removeAt, setServiceUrl, setUrlAt } from '@/components/editDetail';
import { Icon } from '@/components/Icon';
import { ServiceIcon } from '@/components/ServiceIcon';
import { useT } from '@/core/i18n';
import { serviceMeta } from '@/core/serviceLinks';
import { colors, faintText, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { ServiceLink, ServiceName } from '@/core/types';

// The links field of the venue and artist form: one line per offered service, one per other
// link, and an add button for other links.

export type LinksEditorProps = {
  /**
   * Null or undefined counts as an empty list.
   */
  value?: readonly ServiceLink[] | null;
  /**
   * Also decides whether links can be added: the add button appears only if 'other' is among
   * these, so leaving the prop out hides it.
   */
  serviceKeys?: readonly ServiceName[] | null;
  /** Called with a new list on every change. */
  onChange: (list: ServiceLink[]) => void;
};

/** One line per offered service, one per "other" link, and an add button for "other". */
export function LinksEditor({ value, serviceKeys, onChange }: LinksEditorProps) {
  const { t } = useT();
  useTheme();
  // Every handler below works from this render's list, so the caller has to store each change for
  // the next edit to build on it.
  const list = value ?? [];
  const keys = serviceKeys ?? [];
  // Appended to the label to form the placeholder, while the accessible name stays the bare label.
  const suffix = ` · ${t('link.urlPh')}`;
  return (
    <View style={styles.links}>
      {linkLines(list, keys).map((line) => {
        // Lines for other links carry no service name, so they all share the icon and label of
        // 'other'.
        const service = line.kind === 'service' ? line.service : 'other';
        const label = serviceMeta(service, t).label;
        // Used by both the text field and the clear button. A service line is addressed by its
        // service, of which there is one line each; other links can repeat, so they are addressed
        // by their position in the list.
        const change = (url: string) =>
          onChange(
            line.kind === 'service'
              ? setServiceUrl(list, line.service, url)
              : setUrlAt(list, line.index, url),
          );
        // Service lines are keyed by name and so keep their identity when other links come and go.
        // Other links are keyed by position: after the one at 2 is removed, the one from 3 takes
        // over the key 'other-2', and its field shows the right text because the value comes from
        // the list. Only these lines get a delete button; a service line can be cleared but stays
        // in place.
        return (
          <View
            key={line.kind === 'service' ? line.service : `other-${line.index}`}
            style={styles.box}
          >
            <ServiceIcon service={service} size={17} color={colors.accent} />
            <TextInput
              value={line.url}
              onChangeText={change}
              placeholder={label + suffix}
              placeholderTextColor={faintText()}
              accessibilityLabel={label}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="url"
              style={styles.input}
            />
            {line.kind === 'service' ? (
              <ClearX value={line.url} onClear={change} />
            ) : (
              <Pressable
                onPress={() => onChange(removeAt(list, line.index))}
                accessibilityRole="button"
                accessibilityLabel={`${t('common.delete')} · ${label}`}
                style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
              >
                <Icon name="trash-outline" size={18} color={colors.danger} />
              </Pressable>
            )}
          </View>
        );
      })}
      {keys.includes('other') ? (
        <Pressable
          onPress={() => onChange(addOther(list))}
          accessibilityRole="button"
          style={({ pressed }) => [styles.addRow, pressed && styles.pressed]}
        >
          <Icon name="add" size={18} color={colors.accent} />
          <Text style={styles.addText}>{t('link.addOther')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The box has a minimum height instead of a fixed one, so a line can grow with the scaled text.
 */
const styles = themed((c) =>
  StyleSheet.create({
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      minHeight: 48,
      paddingHorizontal: spacing.md,
      borderRadius: radius.md,
      backgroundColor: c.card,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.border,
    },
    input: {
      flex: 1,
      color: c.text,
      fontFamily: fonts.regular,
      fontSize: scaled(15),
      paddingVertical: spacing.sm,
    },
    links: { gap: spacing.sm },
    iconButton: { padding: spacing.xs },
    addRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      paddingVertical: spacing.sm,
    },
    addText: { color: c.accent, fontFamily: fonts.medium, fontSize: scaled(14) },
    pressed: { opacity: 0.6 },
  }),
);
