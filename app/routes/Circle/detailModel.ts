import type { PostImage } from '../../store/dynamic/records';

/** What sets the three post details apart. */
export const DETAIL_KINDS = {
  DEMAND_DETAIL: { title: '需求详情', showCategory: true, showTitle: true, imagesOpen: true, extra: 'validity' },
  SERVER_DETAIL: { title: '服务详情', showCategory: true, showTitle: true, imagesOpen: true, extra: 'place' },
  DYNAMIC_DETAIL: { title: '动态详情', showCategory: false, showTitle: false, imagesOpen: false, extra: 'none' },
} as const;
export type DetailKind = keyof typeof DETAIL_KINDS;

/** A demand's validity, as the server counts the days left. */
export function validityText(remainDays: unknown): string {
  const days = parseInt(String(remainDays ?? ''), 10);
  return Number.isFinite(days) && days > 0 ? `有效期还剩${String(remainDays)}天` : '已过有效期';
}

/** The viewer's pictures: every picture of the post, from the one tapped. */
export function imageViewerParams(imgList: readonly PostImage[] | undefined, currentIndex: number) {
  return { imageUrls: (imgList ?? []).map(image => ({ url: image.img ?? '' })), currentIndex };
}
