// The plain React floor: the same five tabs and pushed detail page as the Ionic floor, with the
// same router and no UI toolkit.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter, Link, Routes, useNavigate, useParams } from 'react-router-dom';
import { detailPath, detailText, type FloorTab, floorItems, floorTabs } from '../floor_content';
import { floorRoutes } from '../floor_routes';
import './floor.css';

function TabPage({ tab }: { tab: FloorTab }) {
  return (
    <main id={`floor-${tab}-page`} className="floor-page">
      <header className="floor-header">Tab {tab}</header>
      <ul className="floor-list">
        {floorItems.map((item) => (
          <li key={item}>
            <Link to={detailPath(tab, 1)} className="floor-item">
              {item}
            </Link>
          </li>
        ))}
      </ul>
    </main>
  );
}

function DetailPage({ tab }: { tab: FloorTab }) {
  const depth = Number(useParams().depth ?? '1');
  const navigate = useNavigate();
  return (
    <main id={`floor-detail-${depth}-page`} className="floor-page">
      <header className="floor-header">
        <button type="button" onClick={() => navigate(-1)}>
          Back
        </button>
        Detail {depth}
      </header>
      <p className="floor-detail-text">{detailText}</p>
      <Link to={detailPath(tab, depth + 1)} className="floor-next">
        Next
      </Link>
    </main>
  );
}

function FloorApp() {
  return (
    <BrowserRouter>
      <Routes>{floorRoutes(TabPage, DetailPage)}</Routes>
      <nav className="floor-tabs">
        {floorTabs.map((tab) => (
          <Link key={tab} to={`/${tab}`} data-tab={tab}>
            {tab}
          </Link>
        ))}
      </nav>
    </BrowserRouter>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <FloorApp />
  </StrictMode>,
);
