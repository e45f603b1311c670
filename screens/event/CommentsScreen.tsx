/*
 * Shows an event's comments and sends new ones, replies and edits through a single text input. The
 * page hook holds the loaded list and performs the server calls, while this screen holds the
 * draft, the reply target, the comment being edited and the set of open threads. Sending reads
 * that state to choose between edit and add, and clears the draft only after the call reports
 * success. At most one of reply target and edit is set, since starting either clears the other.
 * Deletion waits for a dialog and then the server, so it looks at the newest state through a ref
 * before tidying the input.
 */
import { useContext, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StackProps } from '@/app/routes';
import { avatarButtonLabel, BandImage } from '@/components/BandImage';
import { showDialog } from '@/components/dialog';
import { Icon } from '@/components/Icon';
import { LoadFailed } from '@/components/LoadFailed';
import { useKeyboardHeight } from '@/components/useKeyboardHeight';
import { sameId } from '@/core/events';
import { useT } from '@/core/i18n';
import { imgUrl } from '@/core/images';
import { AuthContext, CURRENT_USER } from '@/core/session';
import { colors, faintText, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import {
  commentCount,
  deleteMessageKey,
  deletionEndsEdit,
  isOwn,
  repliesToggleKey,
  replyTargetOf,
  type EditTarget,
  type ReplyTarget,
  type ShownComment,
} from '@/screens/event/commentsModel';
import { askGuestToRegister } from '@/screens/event/guestPrompt';
import { useCommentsPage } from '@/screens/event/useCommentsPage';

// An event's comments as threads one level deep, with a composer for comments, replies and
// edits of one's own.

export { mapComment } from '@/screens/event/commentsModel';

/**
 * Bounds for the growing input: a content height of 20 gives 42, 80 stays 80, and 200 gives 120.
 * The send button is a square of the minimum, so it matches an input of one line.
 */
const INPUT_MIN = 42;
const INPUT_MAX = 120;
/**
 * Also sets the indent of replies and of the toggle, so a change here moves them along with the
 * avatar.
 */
const AVATAR = 38;
const REPLY_AVATAR = 30;

export function CommentsScreen({ navigation, route }: StackProps<'Comments'>) {
  const { t } = useT();
  useTheme();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const auth = useContext(AuthContext);
  const eventId = route.params.event.id;
  const page = useCommentsPage(eventId);
  // Null means nothing has loaded yet and counts as empty here. The list's empty view still reads
  // page.comments itself, to tell loading from a list that really has no comments.
  const list = page.comments ?? [];

  const [text, setText] = useState('');
  // The thread a new comment goes to and the name shown above the input. Null sends a top-level
  // comment.
  const [target, setTarget] = useState<ReplyTarget | null>(null);
  const [editing, setEditing] = useState<EditTarget | null>(null);
  // Ids of the open threads, kept as strings so that a numeric and a textual id find the same
  // entry.
  const [open, setOpen] = useState<Set<string>>(() => new Set());
  const [sending, setSending] = useState(false);
  const [inputHeight, setInputHeight] = useState(INPUT_MIN);
  // Guards against a second send within the same render. The sending state changes only with the
  // next render, so two quick presses would both read it as false, while the ref changes at once.
  const sendingRef = useRef(false);
  const input = useRef<TextInput>(null);
  // What a deletion finds once the server has answered.
  const now = useRef({ editing, target });
  // Runs after every commit, with no dependency list. A deletion started in an older render keeps
  // that render's editing and target in its closure, and through this ref it reads what is current
  // when it resumes.
  useLayoutEffect(() => {
    now.current = { editing, target };
  });

  // Null when nobody is signed in, which is also the case for a guest without a user.
  const userId = auth.user?.id ?? null;
  // Replies count too: two threads with two replies between them show 4 in the title.
  const count = commentCount(list);
  const trimmed = text.trim();

  // A null parent means the comment is itself a thread. Replies are one level deep, so answering
  // reply 11 of thread 1 shows the name from 11 but sends to thread 1.
  const reply = (comment: ShownComment, parent: ShownComment | null) => {
    setEditing(null);
    setTarget(replyTargetOf(comment, parent));
    input.current?.focus();
  };

  // Replaces whatever is in the input with the comment's text. The parent id is kept along with
  // the comment's own id, so that the edit can be placed inside its thread.
  const edit = (comment: ShownComment, parent: ShownComment | null) => {
    setTarget(null);
    setEditing({ id: comment.id, parentId: parent ? parent.id : null });
    setText(comment.text);
    input.current?.focus();
  };

  // Shared by the close button, a successful save and the deletion of the edited comment. It drops
  // the text as well, since that text belonged to the comment being edited and would otherwise be
  // sent as a new one.
  const endEdit = () => {
    setEditing(null);
    setText('');
  };

  // Asks first, then deletes, then releases input state that referred to the comment. Both waits
  // can be long, and the user may start or leave an edit or a reply meanwhile.
  const remove = async (comment: ShownComment, isReply: boolean) => {
    const choice = await showDialog(
      t('comments.deleteTitle'),
      t(deleteMessageKey(comment, isReply)),
      [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('comments.delete'), style: 'destructive' },
      ],
    );
    // The answer is the index of the pressed button: 0 is cancel and 1 is delete. Checking for 1
    // makes any other outcome count as a refusal.
    if (choice !== 1) return;
    // When the deletion does not succeed, the edit and the reply target stay as they are.
    if (!(await page.remove(comment.id))) return;
    // Has to come after the server's answer: ending the edit earlier would lose the user's text
    // even when the comment survives.
    if (deletionEndsEdit(now.current.editing, comment.id)) endEdit();
    // A reply would go to a thread that no longer exists.
    if (now.current.target && sameId(now.current.target.id, comment.id)) setTarget(null);
  };

  // Sends the draft as an edit, a reply or a new comment. The checks run in order: an empty draft
  // or a send in progress stops silently, then a guest gets the prompt, and only after that is
  // anything marked as sending.
  const send = async () => {
    if (!trimmed || sendingRef.current) return;
    if (auth.isGuest) {
      // The server refuses a guest's comment: say so before anything is sent.
      askGuestToRegister(t, auth.signOut, 'comments.guestTitle', 'comments.guestMsg');
      return;
    }
    // Set before the first await, so that a press arriving during the call is turned away.
    sendingRef.current = true;
    setSending(true);
    try {
      // An edit takes precedence over adding. If the save fails, the edit and its text stay, ready
      // for another try.
      if (editing) {
        if (await page.edit(editing, trimmed)) endEdit();
      } else {
        // Taken before the call, so the thread opened afterwards is the one the reply was sent to,
        // even if the user has closed the reply bar in the meantime.
        const parentId = target?.id ?? null;
        if (await page.add(trimmed, parentId)) {
          // Opens the thread so that the new reply is visible. A copy of the set is needed because
          // React skips an update that returns the same object. Adding the id of a thread that is
          // already open changes nothing.
          if (parentId !== null) setOpen((prev) => new Set(prev).add(String(parentId)));
          setText('');
          setTarget(null);
        }
      }
    } finally {
      // Released in the finally block, so a call that throws does not leave the composer locked.
      sendingRef.current = false;
      setSending(false);
    }
  };

  // Works on a copy, since changing the set held in state would give React the same object and no
  // new render.
  const toggle = (id: string) =>
    setOpen((prev) => {
      const next = new Set(prev);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  const pressUser = (comment: ShownComment) =>
    navigation.push('UserDetail', { userId: comment.userId, name: comment.name });

  // Builds a row for a thread or, when given a parent, for a reply. The parent is passed on to
  // replying and editing, and its presence alone decides the small layout and the wording of the
  // delete question.
  const row = (comment: ShownComment, parent: ShownComment | null) => {
    // The handlers are left undefined for other people's comments, so those rows get neither edit
    // nor delete.
    const mine = isOwn(userId, comment);
    return (
      <CommentRow
        c={comment}
        isReply={parent !== null}
        onReply={() => reply(comment, parent)}
        onPressUser={pressUser}
        mine={mine}
        onEdit={mine ? () => edit(comment, parent) : undefined}
        onDelete={mine ? () => void remove(comment, parent !== null) : undefined}
      />
    );
  };

  // The || also replaces an empty display name, which ?? would let through.
  const userName = auth.user?.displayName || CURRENT_USER.name;
  const userAvatar = auth.user?.avatar ? imgUrl(auth.user.avatar) : null;

  // The bottom padding is the larger of the safe inset and the keyboard height, not their sum:
  // with an inset of 34 and a keyboard of 300 it is 300. In the list, "handled" lets a tap on a
  // row's button work while the keyboard is up. The empty view checks the error before the null
  // list, because after a failed first load both hold and the spinner would otherwise hide the
  // retry. It is drawn only when the list has no items, so an error beside loaded comments does
  // not replace them.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Icon name="chevron-back" size={24} color={colors.text} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {count > 0 ? `${t('comments.title')} · ${count}` : t('comments.title')}
        </Text>
      </View>

      <FlatList
        style={styles.list}
        data={list}
        keyExtractor={(item) => String(item.id)}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.listContent}
        renderItem={({ item }) => {
          // Uses the same string form that toggle and send store. Replies of a closed thread are
          // not rendered at all, so they can't be found on screen until it opens.
          const isOpen = open.has(String(item.id));
          return (
            <View style={styles.thread}>
              {row(item, null)}
              {item.replies.length > 0 ? (
                <Pressable
                  onPress={() => toggle(String(item.id))}
                  accessibilityRole="button"
                  accessibilityState={{ expanded: isOpen }}
                  style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
                >
                  <View style={styles.threadLine} />
                  <Text style={styles.toggleText}>
                    {t(repliesToggleKey(item.replies.length, isOpen), { n: item.replies.length })}
                  </Text>
                  <Icon
                    name={isOpen ? 'chevron-up' : 'chevron-down'}
                    size={14}
                    color={colors.textDim}
                  />
                </Pressable>
              ) : null}
              {isOpen
                ? item.replies.map((r) => (
                    <View key={String(r.id)} style={styles.reply}>
                      {row(r, item)}
                    </View>
                  ))
                : null}
            </View>
          );
        }}
        ListEmptyComponent={
          page.error !== null ? (
            <LoadFailed message={page.error} onRetry={page.retry} />
          ) : page.comments === null ? (
            <ActivityIndicator color={colors.accent} style={styles.spinner} />
          ) : (
            <View style={styles.empty}>
              <Icon name="chatbubbles-outline" size={48} color={colors.textFaint} />
              <Text style={styles.emptyText}>{t('comments.empty')}</Text>
            </View>
          )
        }
      />

      <View style={{ paddingBottom: Math.max(insets.bottom, keyboard) }}>
        {target ? (
          <View style={styles.bar}>
            <Icon name="return-down-forward" size={16} color={colors.accent} />
            <Text style={styles.barText} numberOfLines={1}>
              {t('comments.replyingTo', { name: target.name })}
            </Text>
            <Pressable
              onPress={() => setTarget(null)}
              accessibilityRole="button"
              accessibilityLabel={t('common.close')}
              style={({ pressed }) => [styles.barClose, pressed && styles.pressed]}
            >
              <Icon name="close" size={18} color={colors.textDim} />
            </Pressable>
          </View>
        ) : editing ? (
          <View style={styles.bar}>
            <Icon name="create-outline" size={16} color={colors.accent} />
            <Text style={styles.barText} numberOfLines={1}>
              {t('comments.editing')}
            </Text>
            <Pressable
              onPress={endEdit}
              accessibilityRole="button"
              accessibilityLabel={t('common.close')}
              style={({ pressed }) => [styles.barClose, pressed && styles.pressed]}
            >
              <Icon name="close" size={18} color={colors.textDim} />
            </Pressable>
          </View>
        ) : null}
        <View style={styles.composer}>
          <BandImage name={userName} uri={userAvatar} style={styles.composerAvatar} />
          <TextInput
            ref={input}
            value={text}
            onChangeText={setText}
            multiline
            placeholder={
              target ? t('comments.replyPh', { name: target.name }) : t('comments.writePh')
            }
            accessibilityLabel={
              target ? t('comments.replyPh', { name: target.name }) : t('comments.writePh')
            }
            placeholderTextColor={faintText()}
            onContentSizeChange={(e) =>
              setInputHeight(
                Math.min(INPUT_MAX, Math.max(INPUT_MIN, e.nativeEvent.contentSize.height)),
              )
            }
            style={[styles.input, { height: inputHeight }]}
          />
          <Pressable
            onPress={() => void send()}
            disabled={!trimmed || sending}
            accessibilityRole="button"
            accessibilityLabel={t(editing ? 'common.save' : 'common.send')}
            style={({ pressed }) => [
              styles.send,
              (!trimmed || sending) && styles.dimmed,
              pressed && styles.pressed,
            ]}
          >
            <Icon name={editing ? 'checkmark' : 'send'} size={18} color={colors.white} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Reply shows whenever its handler is given. Edit and delete need both "mine" and their handler,
 * so leaving out either one hides the action.
 */
export type CommentRowProps = {
  c: ShownComment;
  isReply?: boolean;
  onReply?: () => void;
  onPressUser: (comment: ShownComment) => void;
  mine?: boolean;
  onEdit?: () => void;
  onDelete?: () => void;
};

/** One comment or reply: avatar, name, age, text and its actions. */
export function CommentRow({
  c,
  isReply = false,
  onReply,
  onPressUser,
  mine = false,
  onEdit,
  onDelete,
}: CommentRowProps) {
  const { t } = useT();
  useTheme();
  // Half of the size is used as the corner radius, which makes the picture a circle: 38 gives 19,
  // and a reply's 30 gives 15.
  const size = isReply ? REPLY_AVATAR : AVATAR;
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => onPressUser(c)}
        accessibilityRole="button"
        accessibilityLabel={avatarButtonLabel(c.name, c.avatar)}
      >
        <BandImage
          name={c.name}
          uri={c.avatar ? imgUrl(c.avatar) : null}
          style={{ width: size, height: size, borderRadius: size / 2 }}
        />
      </Pressable>
      <View style={styles.rowBody}>
        <View style={styles.rowHead}>
          <Pressable onPress={() => onPressUser(c)} accessibilityRole="link">
            <Text style={[styles.name, isReply && styles.small]}>{c.name}</Text>
          </Pressable>
          <Text style={styles.time}>{c.time}</Text>
        </View>
        <Text style={[styles.text, isReply && styles.small]}>{c.text}</Text>
        <View style={styles.actions}>
          {onReply ? <Action label={t('comments.reply')} onPress={onReply} /> : null}
          {mine && onEdit ? <Action label={t('comments.edit')} onPress={onEdit} /> : null}
          {mine && onDelete ? (
            <Action label={t('comments.delete')} onPress={onDelete} danger />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Carries no accessibility label of its own, so the visible text is the button's accessible name.
 */
function Action({
  label,
  onPress,
  danger = false,
}: {
  label: string;
  onPress: () => void;
  danger?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Text style={[styles.actionText, danger && { color: colors.danger }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Several values depend on one another. The indent of replies and of the toggle is the avatar plus
 * the row gap, which lines them up with the parent's text. The composer aligns to the bottom, so
 * its 36-point avatar needs a margin of 3, half of 42 minus 36, to sit centred beside a one-line
 * input. The list content grows to the full height so that the empty message can be centred.
 * "small" comes after the base text style at its uses and overrides just the font size.
 */
const styles = themed((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.bg },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingHorizontal: spacing.md,
      minHeight: 52,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.border,
    },
    back: { padding: spacing.xs },
    title: { flex: 1, color: c.text, fontFamily: fonts.bold, fontSize: scaled(18) },
    list: { flex: 1 },
    listContent: { padding: spacing.lg, gap: spacing.lg, flexGrow: 1 },
    thread: { gap: spacing.sm },
    row: { flexDirection: 'row', gap: spacing.md },
    rowBody: { flex: 1, gap: 2 },
    rowHead: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.sm, flexWrap: 'wrap' },
    name: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(14) },
    time: { color: faintText(c), fontFamily: fonts.regular, fontSize: scaled(12) },
    text: {
      color: c.text,
      fontFamily: fonts.regular,
      fontSize: scaled(15),
      lineHeight: scaled(21),
    },
    small: { fontSize: scaled(13) },
    actions: { flexDirection: 'row', gap: spacing.md, marginTop: 2 },
    action: { paddingVertical: spacing.xs },
    actionText: { color: c.textDim, fontFamily: fonts.medium, fontSize: scaled(12) },
    reply: { marginLeft: AVATAR + spacing.md },
    toggle: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      marginLeft: AVATAR + spacing.md,
      paddingVertical: spacing.xs,
    },
    threadLine: { width: 24, height: 1, backgroundColor: c.border },
    toggleText: { color: c.textDim, fontFamily: fonts.medium, fontSize: scaled(13) },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
    emptyText: {
      color: c.textDim,
      fontFamily: fonts.regular,
      fontSize: scaled(15),
      textAlign: 'center',
    },
    spinner: { marginTop: spacing.xl },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.sm,
      backgroundColor: c.cardAlt,
    },
    barText: { flex: 1, color: c.textDim, fontFamily: fonts.medium, fontSize: scaled(13) },
    barClose: { padding: spacing.xs },
    composer: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      gap: spacing.sm,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.border,
      backgroundColor: c.bg,
    },
    composerAvatar: { width: 36, height: 36, borderRadius: 18, marginBottom: 3 },
    input: {
      flex: 1,
      color: c.text,
      fontFamily: fonts.regular,
      fontSize: scaled(15),
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      borderRadius: radius.lg,
      backgroundColor: c.card,
      textAlignVertical: 'top',
    },
    send: {
      width: INPUT_MIN,
      height: INPUT_MIN,
      borderRadius: radius.pill,
      backgroundColor: c.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    dimmed: { opacity: 0.4 },
    pressed: { opacity: 0.6 },
  }),
);
