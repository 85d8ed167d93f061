import { List, type Collection } from 'immutable';
import { DynamicDetail, isPlainPostForm, savedFieldsOf, type DynamicDetailData } from './records';
import { memoOn } from '../memo';

type Plain = { [field: string]: unknown };

/** A record's fields as plain data: fields without a value are left out, lists become arrays. */
export function recordToPlain(record: Collection.Keyed<string, unknown>): Plain {
  const out: Plain = {};
  record.toSeq().forEach((value, field) => {
    if (value === undefined) {
      return;
    }
    out[field] = List.isList(value) ? value.toArray() : value;
  });
  return out;
}

// Posts are replaced, never changed, so each stored copy is turned into plain data once; the feeds
// and the saved entry share these objects, and a changed post is the only one converted anew.
/** A post as plain data; the same object for the same stored post. */
export const plainPost = memoOn((post: DynamicDetail): DynamicDetailData => {
  // A restored post's saved fields are its plain form already when they are exactly what it
  // would write; reading them so leaves the post unbuilt (feeds and the first save after a
  // start only need its plain form).
  const saved = savedFieldsOf(post);
  return saved !== undefined && isPlainPostForm(saved)
    ? (saved as DynamicDetailData)
    : (recordToPlain(post as unknown as Collection.Keyed<string, unknown>) as DynamicDetailData);
});
