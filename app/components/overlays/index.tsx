import React from 'react';
import { ToastHost } from '../Toast';
import CommentSheet from './CommentSheet';
import LoadingOverlay from './LoadingOverlay';
import ShareSheet from './ShareSheet';

/**
 * The layers drawn by AppRoot above every scene, the last on top: the busy overlay, the share sheet,
 * the comment sheet (so a comment being sent stays visible above the busy overlay), then the toast.
 */
export default function Overlays() {
  return (
    <>
      <LoadingOverlay />
      <ShareSheet />
      <CommentSheet />
      <ToastHost />
    </>
  );
}
