/*
 * Draws development buttons that open the lives, teachers and notifications pages and the comments
 * sheet of a lesson video. The handler of each button is wrapped by withUser, so a missing user is
 * put into the store before any fetch or navigation starts. The material and sheet states drive
 * MaterialCommentSheets, which is rendered below the buttons.
 */
import { useState } from 'react';
import { MaterialItem } from '@/data/model/lesson';
import { SyncUserAction } from '@/redux/auth/auth_actions';
import { useAppStore, useViewModel } from '@/redux/store_connector';
import { SharePrefManager } from '@/utils/share_pref_manager';
import { NextButtonWidget } from '@/widgets/next_button_widget';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import { MaterialCommentSheets, type CommentSheet } from '../lessons/comment_bottom_sheet';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';

/** Ways into the signed-in screens that no built screen leads to yet, and the comments sheet. */
export function ScreensDemo() {
  const vm = useViewModel(HomeViewModel.fromStore);
  const store = useAppStore();
  const navigator = useNavigator();
  // This page opens without the splash screen, which puts the stored student into the store.
  const withUser = (go: () => void) => () => {
    // The store is read when the button is pressed, not when the page renders, so a user that
    // arrived in between is kept and nothing is dispatched.
    if (!store.getState().authState.user) store.dispatch(SyncUserAction(SharePrefManager.getUserData()));
    go();
  };
  const [material, setMaterial] = useState<MaterialItem | null>(null);
  const [sheet, setSheet] = useState<CommentSheet>(null);

  const openComments = () => {
    // The id falls back to 0 when window has no fake backend.
    const id = window.fakeBackend?.seedIds().materials.commentedVideo ?? 0;
    // The material dialog asks for the first page before the lesson shows the sheet.
    const next = material ?? new MaterialItem({ id, title: 'فيديو الدرس' });
    // The material stays in state, so a second press reuses the same object. The first page is
    // requested again only while its comments are still empty.
    if (next.comments.size === 0) vm.getComments({ material: next, isRefresh: true });
    setMaterial(next);
    setSheet({ kind: 'comments' });
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'center' }}>
      <div data-testid="open_comments">
        <NextButtonWidget text="تعليقات الفيديو" onPressed={withUser(openComments)} />
      </div>
      <div data-testid="open_lives">
        <NextButtonWidget
          text="لايفاتي"
          onPressed={withUser(() => {
            // The fetch is started before the push, so it is already under way when the page
            // opens.
            vm.getHomeSubject();
            navigator.push(AppPaths.allLives);
          })}
        />
      </div>
      <div data-testid="open_teachers">
        <NextButtonWidget
          text="المدرسين"
          onPressed={withUser(() => {
            vm.getAllTeachers(true);
            navigator.push(AppPaths.ourTeam);
          })}
        />
      </div>
      <div data-testid="open_notifications">
        <NextButtonWidget
          text="الاشعارات"
          onPressed={withUser(() => navigator.push(AppPaths.notifications))}
        />
      </div>
      <MaterialCommentSheets material={material} sheet={sheet} onSheetChange={setSheet} />
    </div>
  );
}
