import { CustomAppBar } from '../../../core/presentation/custom-app-bar.tsx';
import { appRouteTable, routeFromPath } from './app-routes.ts';
import styles from './not-yet-built-route-page.module.css';
import { useAppRouter, useRefuseBack, useRouterPage } from './router-page-context.ts';

/**
 * Stands in for a screen that is not built yet: it names its route and lists
 * every route, so the shell can be walked while the screens arrive.
 */
export function NotYetBuiltRoutePage() {
  const router = useAppRouter();
  const page = useRouterPage();
  const route = page.route;
  // The main screen is where the learner lives: Back never leaves it.
  useRefuseBack(route.name === 'MainScreenRoute');
  const isFirst = router.pages[0]?.id === page.id;
  return (
    <div className={styles.page}>
      {!isFirst && <CustomAppBar title={route.name} />}
      <main className={styles.body}>
        {isFirst && <h1 className={styles.heading}>{route.name}</h1>}
        <p className={styles.notice}>This screen is not built yet.</p>
        <dl className={styles.facts}>
          <dt>Path</dt>
          <dd>{route.path}</dd>
          <dt>Arguments</dt>
          <dd>{page.route.args === undefined ? 'none' : page.route.args.toString()}</dd>
          {route.name === 'MainScreenRoute' && (
            <>
              <dt>Back</dt>
              <dd>refused on this page</dd>
            </>
          )}
        </dl>
        <h2 className={styles.subheading}>Routes not built yet</h2>
        <ul className={styles.routes}>
          {appRouteTable.map((entry) => (
            <li key={entry.name} className={styles.route}>
              <span>
                <span className={styles.routeName}>{entry.name}</span>
                <span className={styles.routePath}>
                  {entry.path}
                  {entry.argsType !== null && ` · needs ${entry.argsType}`}
                </span>
              </span>
              {entry.argsType === null && entry.path !== '/' && (
                <button
                  type="button"
                  className={styles.open}
                  aria-label={`Open ${entry.name}`}
                  onClick={() => void router.push(routeFromPath(entry.path))}
                >
                  Open
                </button>
              )}
            </li>
          ))}
        </ul>
      </main>
    </div>
  );
}
