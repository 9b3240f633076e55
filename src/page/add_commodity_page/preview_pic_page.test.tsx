/*
 * Opens the editor on goods with five detail pictures, taps a tile to reach the preview, and
 * checks the counter while pictures are deleted and the editor's tiles after the return. The
 * preview works on its own copy, so the editor changes only once the page has closed and its list
 * has been merged back. One case leaves by the back key, the other by the arrow.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CommodityEnity } from '../../model/commotidy_data';
import { AppNavigator } from '../../platform/navigator';
import { answerBy, closeApp, envelope, routeNames, settle } from '../../test/harness';
import { DETAIL_URLS, openEditor, pictureRecord } from './test_support';

afterEach(closeApp);

const save = () => screen.getByRole('button', { name: '保存' });
const addTile = () => screen.queryByRole('button', { name: '添加详情图' });
const detailTiles = () => screen.queryAllByRole('button', { name: /^详情图\d+$/ });
const row = (json: Record<string, unknown>) => CommodityEnity.ListElement.fromJson(json);

describe('detail picture preview', () => {
  const FIVE = ['a', 'b', 'c', 'd', 'e'].map((name) => pictureRecord(`http://s/${name}.png`));

  async function openWithFive(): Promise<void> {
    answerBy({ [DETAIL_URLS]: envelope(200, '成功', JSON.stringify(FIVE)) });
    await openEditor(row({ shopGoodId: 5, price: '1.00', title: '梨', goodUrl: 'http://s/m.png' }));
    await settle();
  }

  async function deleteShown(): Promise<void> {
    // The delete button is not drawn for an empty list, so this needs a picture on screen.
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(screen.getByText('确定要删除这张照片吗？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
  }

  it('opens on the tapped picture; a deletion leaves the next one in its place; back hands the list over', async () => {
    await openWithFive();
    fireEvent.click(detailTiles()[2]);
    await settle();
    expect(routeNames().at(-1)).toBe('PreviewPicPage');
    expect(screen.getByText('3/5')).toBeTruthy();
    await deleteShown();
    // Removing index 2 of five leaves four; 2 is still inside the list, so the counter reads 2 + 1
    // of 4 and shows d.
    expect(screen.getByText('3/4')).toBeTruthy();
    act(() => AppNavigator.handleBack());
    await settle();
    expect(routeNames().at(-1)).toBe('AddCommodityPage');
    expect(detailTiles().map((tile) => tile.querySelector('img')?.getAttribute('src'))).toEqual([
      'http://s/a.png',
      'http://s/b.png',
      'http://s/d.png',
      'http://s/e.png',
    ]);
    expect(addTile()).toBeTruthy();
  });

  it('deleting the last picture moves to the new last; "取消" deletes nothing; an empty list offers no delete', async () => {
    await openWithFive();
    fireEvent.click(detailTiles()[4]);
    await settle();
    await deleteShown();
    // Index 4 was the last; with four left it is out of range, so the page moves back to index 3.
    expect(screen.getByText('4/4')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(screen.getByText('4/4')).toBeTruthy();
    for (let n = 0; n < 4; n += 1) await deleteShown();
    expect(screen.getByText('0/0')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    // An empty list is a result too, unlike undefined, so the editor drops all its pictures.
    expect(detailTiles()).toHaveLength(0);
    expect(save().getAttribute('aria-disabled')).toBe('true');
  });
});
