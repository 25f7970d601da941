// Chart.js with only what the app's charts use: bar, line and pie charts over category and linear
// scales, with their legend, title and tooltips. A chart of another type must be added here.

import { ArcElement, BarController, BarElement, CategoryScale, Chart, Legend, LinearScale, LineController, LineElement, PieController, PointElement, Title, Tooltip } from 'chart.js';

Chart.register(BarController, BarElement, LineController, LineElement, PointElement, PieController, ArcElement, CategoryScale, LinearScale, Legend, Title, Tooltip);

export { Chart };
