// The route table both floors share: each tab's list, and the detail pages pushed onto a tab.
import type { ComponentType } from 'react';
import { Route } from 'react-router-dom';
import { type FloorTab, floorTabs } from './floor_content';

export function floorRoutes(
  TabPage: ComponentType<{ tab: FloorTab }>,
  DetailPage: ComponentType<{ tab: FloorTab }>,
) {
  return [
    ...floorTabs.map((tab) => <Route key={tab} path={`/${tab}`} element={<TabPage tab={tab} />} />),
    ...floorTabs.map((tab) => (
      <Route
        key={`${tab}-detail`}
        path={`/${tab}/detail/:depth`}
        element={<DetailPage tab={tab} />}
      />
    )),
  ];
}
