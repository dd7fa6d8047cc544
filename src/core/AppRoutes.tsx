// The route table. Until the screens exist every address shows the app's welcome placeholder.
import { Route, Routes } from 'react-router';

function Welcome() {
  return (
    <main className="flex min-h-dvh flex-col items-center justify-center gap-3 p-6 text-center">
      <h1 className="text-2xl font-bold text-sage-dark">تاویو</h1>
      <p className="text-ink-2">شناسنامه دیجیتال حیوان خانگی</p>
    </main>
  );
}

export function AppRoutes() {
  return (
    <Routes>
      <Route path="*" element={<Welcome />} />
    </Routes>
  );
}
