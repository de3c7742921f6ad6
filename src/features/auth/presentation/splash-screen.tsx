import styles from "./splash.module.css";

/** The page of "/" while the stored session is read; the splash overlay covers it. */
export default function SplashScreen() {
  return <div className={styles.page} />;
}
