/*
 * Supplies the building blocks that the circle detail screens share: rows for initiator and
 * author, count bar, comment bar, pictures and comments. The pieces hold no post state; they draw
 * what they are given and report presses through callbacks or the frame of `useCircleDetail`. The
 * two bars take a `Pick` of that frame, which limits what they depend on. The one piece with
 * memory is the comment bar, which remembers the last focus request it has served.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import Button from '../../components/Button';
import CommentInputBar from '../../components/CommentInputBar';
import Divider from '../../components/Divider';
import UserAvatar from '../../components/UserAvatar';
import { Actions } from '../../navigation';
import type { DynamicDetailData, PostComment, PostImage } from '../../store/dynamic/records';
import { imageViewerParams } from './detailModel';
import { ArrowDown, ArrowRight } from '../../components/glyphs';
import Icon from '../../components/Icon';
import type { useCircleDetail } from './useCircleDetail';
import { colors, fontSizes } from '../../theme';
import Picture from '../../components/Picture';
import { CircleActionBar } from '../Common/feedCards';

/** The row of the post's initiator: avatar, name, "发起了活动", and `children` at its right end before the arrow. */
export function InitiatorRow({
  post,
  testID,
  onPress,
  children,
}: {
  post: DynamicDetailData;
  testID: string;
  /**
   * Covers the whole row; the caller decides what it opens.
   */
  onPress: () => void;
  children?: React.ReactNode;
}) {
  // `end` takes the remaining width and aligns right, so `children` sit against the arrow however
  // long the name is.
  return (
    <TouchableOpacity testID={testID} style={initiatorStyles.row} onPress={onPress}>
      <UserAvatar userInfo={{ id: post.memberId, img: post.memberImg }} avatarStyle={INITIATOR_AVATAR} />
      <Text style={initiatorStyles.name}>{post.nickName ?? ''}</Text>
      <Text style={initiatorStyles.text}>发起了活动</Text>
      <View style={initiatorStyles.end}>
        {children}
        <Icon glyph={ArrowRight} size="small" color="textMuted" style={initiatorStyles.arrow} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * Must stay above `INITIATOR_AVATAR`, which reads it while the module loads. `InitiatorRow` can
 * use that constant although it is declared further down, because its body runs later, at
 * rendering.
 */
const initiatorStyles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, backgroundColor: colors.white },
  avatar: { width: 30, height: 30, borderRadius: 15, marginRight: 5 },
  name: { marginLeft: 5, fontSize: fontSizes.body, color: colors.detailLink },
  text: { marginLeft: 5, fontSize: fontSizes.body, color: colors.text },
  end: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  arrow: { marginLeft: 5 },
});

/** The small avatars of the initiator row and the member rows. */
export const INITIATOR_AVATAR = initiatorStyles.avatar;

/** The count bar of a circle detail, wired to its frame: like, comment and share of the local copy. */
export function DetailCountBar({
  frame,
  style,
  dividerWidth,
}: {
  /**
   * The bar reads `frame.post`, so a like shows as soon as the frame holds a changed post.
   */
  frame: Pick<ReturnType<typeof useCircleDetail>, 'post' | 'like' | 'openComment' | 'share'>;
  style?: StyleProp<ViewStyle>;
  dividerWidth?: number;
}) {
  return (
    <CircleActionBar
      data={frame.post}
      dividerWidth={dividerWidth}
      containerStyle={style}
      handleLike={frame.like}
      handleShowComment={frame.openComment}
      handleShowShare={frame.share}
    />
  );
}

export interface DetailCommentBarProps {
  /**
   * A changed `commentFocusKey` is the request for focus; the other two are called by the input
   * bar when it loses focus and when it publishes.
   */
  frame: Pick<ReturnType<typeof useCircleDetail>, 'commentFocusKey' | 'closeComment' | 'publishComment'>;
  /**
   * Applies when the bar is first drawn; for a bar already on screen the key does the work.
   */
  autoFocus: boolean;
}

/**
 * The comment bar of a circle detail screen. Each opening asks for the focus: a bar already
 * drawn takes it into its field and keeps what was typed there.
 */
export function DetailCommentBar({ frame, autoFocus }: DetailCommentBarProps) {
  const input = useRef<TextInput>(null);
  // Starts with the key of the first render, so mounting alone never counts as a request and is
  // left to `autoFocus`.
  const drawnWith = useRef(frame.commentFocusKey);
  useEffect(() => {
    // Drawn with key 3, the first run finds 3 and does nothing. The next opening brings 4: the ref
    // moves to 4 and the field gets the focus once. Without the comparison the bar would take the
    // focus on mounting, even with `autoFocus` false.
    if (frame.commentFocusKey !== drawnWith.current) {
      drawnWith.current = frame.commentFocusKey;
      // The ref is null while no field is attached; the request is then dropped, not kept for
      // later.
      input.current?.focus();
    }
  }, [frame.commentFocusKey]);
  return (
    <CommentInputBar
      inputRef={input}
      placeholder="写评论..."
      autoFocus={autoFocus}
      loseFocus={frame.closeComment}
      publishComment={frame.publishComment}
    />
  );
}

export interface AuthorRowProps {
  post: DynamicDetailData;
  /**
   * True hides the button that calls `onMore`.
   */
  own: boolean;
  showCategory: boolean;
  onMore: () => void;
}

/** The author's picture, name, category and time; others' posts end with the arrow of the item sheet. */
export function AuthorRow({ post, own, showCategory, onMore }: AuthorRowProps) {
  // The category needs both the kind's permission and a non-empty name. `authorText` fills the
  // space between avatar and button, so the button stays at the right edge.
  return (
    <View style={styles.author}>
      <UserAvatar userInfo={{ id: post.memberId, img: post.memberImg }} avatarStyle={styles.avatar} />
      <View style={styles.authorText}>
        <View style={styles.nameLine}>
          <Text style={styles.name}>{post.nickName ?? ''}</Text>
          {showCategory && post.categoryName ? (
            <Text testID="detail-category" style={styles.category}>
              {post.categoryName}
            </Text>
          ) : null}
        </View>
        <Text style={styles.time}>{post.opTime ?? ''}</Text>
      </View>
      {own ? null : (
        <Button variant="text" testID="detail-more" style={styles.more} onPress={onMore}>
          <Icon glyph={ArrowDown} size="small" color="textMuted" />
        </Button>
      )}
    </View>
  );
}

export interface ImageRowProps {
  /**
   * May be missing, so callers can pass `post.imgList` unchecked.
   */
  images: readonly PostImage[] | undefined;
  /** Whether a tile opens the viewer. */
  open: boolean;
  /**
   * Side of a tile, for width and height alike; 80 when left out.
   */
  size?: number;
}

/** Every picture of the post as a square tile; a tap opens all of them from that one. */
export function ImageRow({ images, open, size = 80 }: ImageRowProps) {
  // Returns before the container is drawn, so a post without pictures leaves no empty margin.
  if (!images || images.length === 0) {
    return null;
  }
  // Each tile hands over the full list and its own index: the third tile opens the viewer with
  // index 2. The index is also part of the key, which keeps two entries with the same picture
  // apart.
  return (
    <View style={styles.images}>
      {images.map((image, index) => (
        <TouchableOpacity
          key={`${image.img ?? ''}-${index}`}
          testID="detail-image"
          disabled={!open}
          onPress={() => Actions.open('IMAGE_VIEWER', imageViewerParams(images, index))}
        >
          <Picture
            source={{ uri: image.img }}
            resizeMode="cover"
            style={[styles.image, { width: size, height: size }]}
          />
        </TouchableOpacity>
      ))}
    </View>
  );
}

export interface CommentListProps {
  comments: readonly PostComment[] | undefined;
  /**
   * On unless turned off; the activity detail passes false because it draws a grey band above the
   * list.
   */
  withDivider?: boolean;
}

/** Every comment, the writer's name before it; nothing when there is none. */
export function CommentList({ comments, withDivider = true }: CommentListProps) {
  // Leaves out the divider and padding as well.
  if (!comments || comments.length === 0) {
    return null;
  }
  // Name and content form one nested text, so the limit of two lines counts them together and cuts
  // longer comments. A comment without an id still gets a distinct key from its index.
  return (
    <View testID="detail-comments" style={styles.comments}>
      {withDivider ? <Divider /> : null}
      {comments.map((comment, index) => (
        <Text key={`${comment.id ?? ''}-${index}`} testID="detail-comment" style={styles.comment} numberOfLines={2}>
          <Text style={styles.commenter}>{`${comment.nickName ?? ''}：`}</Text>
          {comment.content ?? ''}
        </Text>
      ))}
    </View>
  );
}

/**
 * Avatar radii are half the side, which makes the pictures round. `image` has no size of its own,
 * as `ImageRow` adds it.
 */
const styles = StyleSheet.create({
  author: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingVertical: 10,
    backgroundColor: colors.white,
  },
  avatar: { width: 35, height: 35, borderRadius: 17.5 },
  authorText: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 15, color: colors.text },
  category: {
    marginLeft: 8,
    paddingHorizontal: 6,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: colors.orange,
    fontSize: 11,
    color: colors.orange,
  },
  time: { marginTop: 4, fontSize: 11, color: colors.textMuted },
  more: { width: 70, height: 50, alignItems: 'center', justifyContent: 'center' },
  images: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  image: { marginRight: 5, marginBottom: 5, backgroundColor: colors.band },
  comments: { paddingHorizontal: 20, paddingBottom: 10, backgroundColor: colors.white },
  comment: { marginTop: 8, fontSize: 13, color: colors.text },
  commenter: { color: colors.detailLink },
});
