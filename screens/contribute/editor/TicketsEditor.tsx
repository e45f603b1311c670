/*
 * Edits how an event is paid for: a row of price modes and, depending on the mode, a card per
 * ticket or a single invitation link. Mode and tickets are both held by the parent, and each edit
 * sends back a new ticket list through `onTickets`. The ticket type is picked in a dialog, which
 * makes that one edit asynchronous. Both link fields write to the same `url` of a draft, so the
 * modes share their data.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/components/dialog';
import { Icon } from '@/components/Icon';
import { t as translate, useT } from '@/core/i18n';
import { colors, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import {
  PRICE_MODES,
  TICKET_TYPES,
  addedTicketDraft,
  defaultTicketDraft,
  ticketTypeLabel,
  type PriceMode,
  type TicketDraft,
} from '@/screens/contribute/editor/editorModel';
import { AddButton, ChipRow, Field, formStyles } from '@/screens/contribute/editor/formWidgets';

/**
 * `onTickets` receives the complete new list, not a single changed draft. Changing the mode calls
 * `onPriceMode` alone and leaves the drafts untouched, so tickets typed under 'paid' are still
 * there after switching away and back.
 */
export type TicketsEditorProps = {
  priceMode: PriceMode;
  tickets: readonly TicketDraft[];
  onPriceMode: (mode: PriceMode) => void;
  onTickets: (tickets: TicketDraft[]) => void;
};

const WEB_PLACEHOLDER = 'https://…';

/** The type list; resolves to the chosen type's index, or null. */
async function chooseType(): Promise<number | null> {
  // The buttons follow the order of TICKET_TYPES with cancel behind them, so a button's index is
  // also the index of its type. The module-level `translate` is used because a hook cannot be
  // called outside a component. A type without its own translation key is looked up by its plain
  // `key`.
  const index = await showDialog(
    translate('create.ticketType'),
    '',
    [
      ...TICKET_TYPES.map((type) => ({ text: translate(type.tkey ?? type.key) })),
      { text: translate('common.cancel'), style: 'cancel' as const },
    ],
    { list: true },
  );
  // Cancel sits at index TICKET_TYPES.length: with four types, 0 to 3 are choices and 4 becomes
  // null. A negative index becomes null too.
  return index >= 0 && index < TICKET_TYPES.length ? index : null;
}

export function TicketsEditor({ priceMode, tickets, onPriceMode, onTickets }: TicketsEditorProps) {
  const { t } = useT();
  useTheme();

  // Copies the one draft that changes and passes the others on as they are. Drafts are found by
  // position, so `index` must belong to the list of the current render.
  const patch = (index: number, change: Partial<TicketDraft>) =>
    onTickets(tickets.map((draft, i) => (i === index ? { ...draft, ...change } : draft)));

  const pickType = async (index: number) => {
    const chosen = await chooseType();
    // Compared with null and not tested for truth, because 0 is a valid choice, the first type.
    // After a cancel `type` is undefined and the draft keeps its old one.
    const type = chosen == null ? undefined : TICKET_TYPES[chosen]?.key;
    if (type) patch(index, { type });
  };

  // 'paid' lists all drafts, and its bin is hidden when one is left, so the list cannot be emptied
  // here. 'invitation' reads and writes just the link of the first draft: what is typed there
  // shows up as that ticket's purchase link under 'paid', and further drafts are carried along
  // unchanged. With no drafts at all, the first keystroke creates a default one to hold the link.
  // In any other mode the chips stand alone. The price is kept as the typed text; nothing here
  // parses or checks it.
  return (
    <View style={styles.block}>
      <ChipRow
        options={PRICE_MODES}
        value={priceMode}
        onChange={onPriceMode}
        label={t('create.tickets')}
      />
      {priceMode === 'paid'
        ? tickets.map((draft, index) => (
            // Drafts have no identity of their own; their order is what the user sees.
            <View key={index} style={formStyles.card}>
              <View style={formStyles.cardHeader}>
                <Pressable
                  onPress={() => void pickType(index)}
                  accessibilityRole="button"
                  accessibilityLabel={`${t('create.ticketType')}: ${ticketTypeLabel(draft.type)}`}
                  style={({ pressed }) => [styles.type, pressed && styles.pressed]}
                >
                  <Text style={styles.typeText} numberOfLines={1}>
                    {ticketTypeLabel(draft.type)}
                  </Text>
                  <Icon name="chevron-down" size={16} color={colors.textDim} />
                </Pressable>
                {tickets.length > 1 ? (
                  <Pressable
                    onPress={() => onTickets(tickets.filter((_, i) => i !== index))}
                    accessibilityRole="button"
                    accessibilityLabel={`${t('common.delete')} ${ticketTypeLabel(draft.type)}`}
                    style={({ pressed }) => [formStyles.icon, pressed && styles.pressed]}
                  >
                    <Icon name="trash-outline" size={18} color={colors.danger} />
                  </Pressable>
                ) : null}
              </View>
              <Field
                label={t('create.ticketComment')}
                placeholder={t('create.ticketCommentPh')}
                value={draft.note}
                onChangeText={(note) => patch(index, { note })}
              />
              <View style={styles.pair}>
                <View style={styles.price}>
                  <Field
                    label={t('create.priceEuro')}
                    placeholder="10"
                    keyboardType="decimal-pad"
                    value={draft.price}
                    onChangeText={(price) => patch(index, { price })}
                  />
                </View>
                <Pressable
                  onPress={() => patch(index, { fee: !draft.fee })}
                  accessibilityRole="checkbox"
                  aria-checked={draft.fee}
                  style={({ pressed }) => [styles.fee, pressed && styles.pressed]}
                >
                  <Icon
                    name={draft.fee ? 'checkbox' : 'square-outline'}
                    size={22}
                    color={draft.fee ? colors.accent : colors.textDim}
                  />
                  <Text style={styles.feeText}>{t('create.feesShort')}</Text>
                </Pressable>
              </View>
              <Field
                label={t('create.buyLink')}
                placeholder={WEB_PLACEHOLDER}
                autoCapitalize="none"
                keyboardType="url"
                value={draft.url}
                onChangeText={(url) => patch(index, { url })}
              />
            </View>
          ))
        : null}
      {priceMode === 'paid' ? (
        <AddButton
          label={t('create.addTicketType')}
          onPress={() => onTickets([...tickets, addedTicketDraft()])}
        />
      ) : null}
      {priceMode === 'invitation' ? (
        <View style={formStyles.card}>
          <Field
            label={t('create.invitationLink')}
            placeholder={WEB_PLACEHOLDER}
            autoCapitalize="none"
            keyboardType="url"
            value={tickets[0]?.url ?? ''}
            onChangeText={(url) =>
              onTickets(
                tickets.length > 0
                  ? tickets.map((d, i) => (i === 0 ? { ...d, url } : d))
                  : [{ ...defaultTicketDraft(), url }],
              )
            }
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `pair` aligns its children at the bottom, so the fee checkbox lines up with the lower edge of
 * the price field and not with its top.
 */
const styles = themed((c) =>
  StyleSheet.create({
    block: { gap: spacing.md },
    type: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      minHeight: 40,
      paddingHorizontal: spacing.md,
      backgroundColor: c.cardAlt,
      borderRadius: radius.sm,
    },
    typeText: { flex: 1, color: c.text, fontFamily: fonts.bold, fontSize: scaled(15) },
    pressed: { opacity: 0.6 },
    pair: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.md },
    price: { flex: 1 },
    fee: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      minHeight: 44,
      paddingHorizontal: spacing.xs,
    },
    feeText: { color: c.text, fontFamily: fonts.medium, fontSize: scaled(14) },
  }),
);
